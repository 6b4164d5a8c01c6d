/*
 * Drives SettingMenuPanes directly on a fake player, without the plug-in or its event wiring.
 * Because nothing listens for the player's events here, each test calls refresh() itself where a
 * load would have done so, and calls the change methods with the payload a pressed row would send.
 * Results are read from two sides: the text and aria-checked state of the rows, and what the fake
 * player was told to do.
 */
import { HLS_TYPE, MP4_TYPE } from '../player-config';
import { FakePlayer, rendition } from '../testing/fake-player';
import { SettingMenuPanes } from './settings-menu';

/**
 * The container starts hidden, as startSettingMenu leaves it. The rows and checked helpers query
 * the DOM on each call, so they stay right after a rebuild replaces the elements.
 */
function menuOn(player: FakePlayer, defaultQuality = 'Auto') {
  const container = document.createElement('div');
  container.classList.add('vjs-hidden');
  const panes = new SettingMenuPanes(player, container, { menu: ['speed', 'quality'], defaultQuality });
  const rows = (pane: string) =>
    Array.from(container.querySelectorAll(`.vjs-setting-menu-item.${pane} button`)).map((b) => b.textContent?.trim());
  const checked = (pane: string) =>
    Array.from(container.querySelectorAll(`.vjs-setting-menu-item.${pane} [aria-checked="true"]`)).map((b) =>
      b.textContent?.trim(),
    );
  return { container, panes, rows, checked };
}

/**
 * An HLS source whose renditions and quality levels share ids, which is how a chosen entry finds
 * its level. All levels start enabled, the state of adaptive switching.
 */
function streamPlayer(): FakePlayer {
  const player = new FakePlayer();
  player.current = { src: 'https://cdn.example/master.m3u8', type: HLS_TYPE };
  player.renditions = [rendition('r240', 240), rendition('r360', 360), rendition('r720', 720)];
  player.levels = ['r240', 'r360', 'r720'].map((id) => ({ id, enabled: true }));
  return player;
}

describe('settings menu', () => {
  it('offers speed and quality for a stream, Auto marked, and moves between its panes', () => {
    const player = streamPlayer();
    const { container, panes, rows, checked } = menuOn(player);
    panes.refresh();
    // Title and value are neighbouring spans, so the text content joins them without a space.
    expect(rows('home')).toEqual(['SpeedNormal', 'QualityAuto']);
    expect(rows('quality')).toEqual(['Quality', '720p', '360p', '240p', 'Auto']);
    expect(checked('quality')).toEqual(['Auto']);
    expect(checked('speed')).toEqual(['Normal']);

    panes.showMainMenu();
    expect(container.classList).not.toContain('vjs-hidden');
    expect(panes.isOpen('home')).toBe(true);
    panes.showPane('speed');
    expect([panes.isOpen('home'), panes.isOpen('speed')]).toEqual([false, true]);
    // The cog while a sub-pane is open brings back the home pane; a second press closes.
    panes.showMainMenu();
    expect(panes.isOpen('home')).toBe(true);
    panes.showMainMenu();
    expect(container.classList).toContain('vjs-hidden');
    // The menu was closed, so this opens home again. close() must then hide the pane as well as
    // the container, or isOpen would still report home as open.
    panes.showMainMenu();
    panes.close(); // as after 5 s without activity
    expect([container.classList.contains('vjs-hidden'), panes.isOpen('home')]).toEqual([true, false]);
  });

  it('has only the speed row before the stream has loaded, and for a YouTube video', () => {
    const player = streamPlayer();
    // Without renditions the quality list stays null, and the home pane leaves out its Quality
    // row.
    player.renditions = null;
    const { panes, rows } = menuOn(player);
    panes.refresh();
    expect(rows('home')).toEqual(['SpeedNormal']);
    player.current = { src: 'https://www.youtube.com/watch?v=x', type: 'video/youtube' };
    panes.refresh();
    expect(rows('home')).toEqual(['SpeedNormal']);
  });

  it('sets the chosen speed and marks it', () => {
    const player = streamPlayer();
    const { container, panes, checked } = menuOn(player);
    panes.refresh();
    const row = Array.from(container.querySelectorAll('.speed button')).find((b) => b.textContent === '1.5x');
    panes.changePlaybackRate({ item: 1.5, element: row });
    expect(player.rate).toBe(1.5);
    expect(container.querySelector('.speed-value')?.textContent).toBe('1.5x');
    expect(checked('speed')).toEqual(['1.5x']);
  });

  it('keeps the engine on a chosen rendition, and Auto hands the choice back to it', () => {
    const player = streamPlayer();
    const { panes } = menuOn(player);
    panes.refresh();
    const entry = panes.qualities!.find((e) => e.label === '360')!;
    // Choosing 360 enables only the level with id r360; the Auto entry, last in the list, enables
    // all three again.
    panes.changePlayerQuality({ item: entry });
    expect(player.levels.map((l) => l.enabled)).toEqual([false, true, false]);
    panes.changePlayerQuality({ item: panes.qualities!.at(-1) });
    expect(player.levels.map((l) => l.enabled)).toEqual([true, true, true]);
  });

  it('fixes the default height when the stream loads', () => {
    const player = streamPlayer();
    // The default is given as "720p" but matched to the entry labelled 720, and the home row then
    // shows that label.
    const { panes, rows } = menuOn(player, '720p');
    panes.refresh();
    expect(player.levels.map((l) => l.enabled)).toEqual([false, false, true]);
    expect(rows('home')).toEqual(['SpeedNormal', 'Quality720']);
  });

  it('switches MP4 files at the same position, playing on, and keeps the list until the next load', () => {
    const player = new FakePlayer();
    const files = [1080, 720, 360].map((h) => ({ src: `https://cdn.example/${h}.mp4`, type: MP4_TYPE, label: h }));
    // The labels are numbers here, while the menu's entries carry strings.
    player.src(files);
    const { panes, rows, checked } = menuOn(player);
    panes.refresh();
    expect(rows('quality')).toEqual(['Quality', '1080p', '720p', '360p']);
    expect(checked('quality')).toEqual(['1080p']);
    player.isPaused = false;
    player.position = 42;
    panes.changePlayerQuality({ item: panes.qualities![2] });
    expect(player.current.src).toBe('https://cdn.example/360.mp4');
    // The seek and the play wait for the new file's metadata, so nothing is restored until this
    // event.
    player.trigger('loadedmetadata');
    expect(player.position).toBe(42);
    expect(player.calls.slice(-2)).toEqual(['seek 42', 'play']);
    // This stands for the refresh that follows the switched file's load; the three files must
    // still be listed although only one is now the source.
    panes.refresh();
    expect(rows('quality')).toEqual(['Quality', '1080p', '720p', '360p']);
  });
});
