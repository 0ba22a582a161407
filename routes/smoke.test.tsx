/*
 * Mounts the whole routes folder at / and waits for hello.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
test('smoke', async () => {
  renderRouter('./routes', { initialUrl: '/' });
  expect(await screen.findByText('hello')).toBeTruthy();
});
