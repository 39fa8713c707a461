import { actions } from '@/store';
import { getterName, setterName } from '@/store/framework';
import { ReducerInitStates, type SliceName } from '@/store/initStates';
import { requestModules } from '@/store/requestModules';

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
    // Every task of the registered modules, and a setter and a get entry for each slice.
    const tasks = Object.values(requestModules).flatMap((m) => Object.keys(m.sagas));
    expect(Object.keys(actions).sort()).toEqual(
      [
        ...tasks,
        ...Object.keys(ReducerInitStates).flatMap((slice) => [
          setterName(slice as SliceName),
          getterName(slice as SliceName),
        ]),
      ].sort(),
    );
  });
});
