import fs from 'node:fs';
import path from 'node:path';

// The web player loads its renderer from the app's own copy; a copy from another version of
// the player fails to start in the browser.
it('serves the same renderer the installed web player was built with', () => {
  const root = path.resolve(__dirname, '../../..');
  const served = fs.readFileSync(path.join(root, 'public/dotlottie-player.wasm'));
  const shipped = fs.readFileSync(
    path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
  );
  expect(served.equals(shipped)).toBe(true);
});
