/*
 * Feeds loosely shaped host answers to the rendition mapping and checks that unusable entries are
 * dropped, the order is kept and heights become numeric labels.
 */
import { MP4_TYPE } from './player-config';
import { renditionSources } from './player-setup-rules';

describe('the MP4 sources of a host’s renditions', () => {
  it.each<[string, unknown, { src: string; label: number }[]]>([
    [
      'one a rendition with a link, in order',
      [{ link: 'a.mp4', height: 720 }, { height: 360 }, 'odd', { link: 'b.mp4' }],
      [
        { src: 'a.mp4', label: 720 },
        { src: 'b.mp4', label: 0 },
      ],
    ],
    ['a height sent as text', [{ link: 'a.mp4', height: '480' }], [{ src: 'a.mp4', label: 480 }]],
    ['an empty link', [{ link: '', height: 720 }], []],
    ['no list', undefined, []],
    ['a record instead of a list', { link: 'a.mp4' }, []],
  ])('%s', (_case, list, sources) => {
    // The table leaves out the type because each source gets the same one.
    expect(renditionSources(list)).toEqual(sources.map((s) => ({ ...s, type: MP4_TYPE })));
  });
});
