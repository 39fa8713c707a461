import { actions } from '@/store';

describe('the actions table', () => {
  it('types each entry from its task or slice, so a wrong argument does not compile', () => {
    const calls = () => {
      // @ts-expect-error: reset must be a boolean
      actions.getSiteInfo('yes');
      // @ts-expect-error: no such field in the site slice
      actions.setSites({ siteName: 'x' });
      // @ts-expect-error: a get entry takes nothing
      actions.getSites(1);
      // @ts-expect-error: no such task
      actions.getEverything();
    };
    expect(typeof calls).toBe('function');
    // 22 tasks, a setter and a get entry for each of the ten slices.
    expect(Object.keys(actions)).toHaveLength(22 + 20);
  });
});
