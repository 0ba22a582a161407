// The browser has no system toast: a note in the page, read out politely, gone after a moment.
const SHOWN_MS = 2000;

export function showToast(text: string): void {
  const note = document.createElement('div');
  note.setAttribute('role', 'status');
  note.textContent = text;
  Object.assign(note.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    padding: '10px 16px',
    borderRadius: '18px',
    background: 'rgba(20, 20, 24, 0.92)',
    color: '#fff',
    font: '15px system-ui, sans-serif',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(note);
  setTimeout(() => note.remove(), SHOWN_MS);
}
