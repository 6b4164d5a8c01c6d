/*
 * Checks the exported route table as plain data, without starting a router: the paths, their order
 * and the guards on each.
 */
import { LoginGuard } from '../../../core/login.guard';
import { PROFILE_ROUTES } from './profile.module';

describe('profile module routes', () => {
  it('checks the page on entry and the editor and password page on loading and entry', () => {
    const byPath = new Map(PROFILE_ROUTES.map((r) => [r.path, r]));
    expect([...byPath.keys()]).toEqual(['', 'edit-profile', 'change-password']);
    expect(byPath.get('')?.canActivate).toEqual([LoginGuard]);
    for (const path of ['edit-profile', 'change-password']) {
      // The partial match leaves the lazy loader out of the comparison.
      expect(byPath.get(path), path).toMatchObject({ canLoad: [LoginGuard], canActivate: [LoginGuard] });
    }
  });
});
