import { cacheControlFor } from './web_build';

describe('cache lifetimes of the web build', () => {
  it.each([
    ['/_expo/static/js/web/index-0bf8da3127758b0fcddb897a114f66d9.js', true],
    ['/_expo/static/js/web/index-0bf8da3127758b0fcddb897a114f66d9.js.br', true],
    ['/_expo/static/js/web/video_player_page-a0cfea1a045076f734103e8ece34abd9.js.gz', true],
    ['/assets/node_modules/x/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png', true],
    ['/index.html', false],
    ['/index.html.br', false],
    ['/canvaskit.wasm', false],
    ['/metadata.json', false],
    ['/_expo/static/js/web/index-abc.js', false],
  ])('%s is kept for a year: %s', (file, hashed) => {
    expect(cacheControlFor(file)).toBe(hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  });
});
