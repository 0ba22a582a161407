// What the other features use of contacts; they import it from here only.
export { addContactLink } from './qr/addContactLink';
