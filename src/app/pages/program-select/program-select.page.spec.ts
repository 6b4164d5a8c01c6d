/*
 * Runs the program selection page against a fake HTTP backend and checks how programs are sorted
 * into sections, what happens on opening and what a choice changes. `build` creates the page and
 * starts it, which sends the program and layout requests. `answer` then serves both; tests that
 * choose from the sections need it first, since these stay empty until the programs arrive.
 */
import { environment } from '../../../environments/environment';
import { Program } from '../../models/program.model';
import { flushPromises } from '../../testing/ionic.fakes';
import { setupPage } from '../../testing/page-test-bed';
import { PLEASE_LOGIN, programSections, ProgramSelectPage, SELECT_PROGRAM_FIRST } from './program-select.page';

const v1 = environment.BASE_URL_V1;
/**
 * The page builds this address from AppConstants.ORGANIZATION_ID, so a change of that constant has
 * to be repeated here and in the layout address.
 */
const PROGRAMS_URL = `${v1}organizations/org-tavrin/programs`;
const LAYOUT_URL = `${v1}web-preference/org-tavrin`;

/**
 * `exam` decides the section, while `exams` is what the update sends.
 */
const neet = {
  _id: 'prog-neet',
  name: 'NEET',
  language: 'ENGLISH',
  class: '12',
  exams: ['e1'],
  exam: ['NEET'],
  board: 'CBSE',
};
const class10 = {
  _id: 'prog-10',
  name: 'Class 10',
  language: 'ENGLISH',
  class: '10',
  exams: ['e2'],
  exam: ['BOARD_EXAM'],
  board: 'CBSE',
};

describe('program sections', () => {
  const names = (list: Program[]) => list.map((p) => p.name);
  // The sections are judged independently: NEET with BOARD_EXAM lands in both, CUET or no exam in
  // neither.
  it.each([
    [['NEET'], ['A'], []],
    [['IIT-JEE', 'OLYMPIAD'], ['A'], []],
    [['NTSE'], ['A'], []],
    [['BOARD_EXAM'], [], ['A']],
    [['NEET', 'BOARD_EXAM'], ['A'], ['A']],
    [['CUET'], [], []],
    [[], [], []],
    [undefined, [], []],
  ])('a program with exam %o stands under competitive %o and school %o', (exam, competitive, school) => {
    const sections = programSections([new Program({ _id: 'p', name: 'A', exam })]);
    expect([names(sections.competitive), names(sections.school)]).toEqual([competitive, school]);
  });
});

describe('ProgramSelectPage', () => {
  // ngOnInit is called by hand after the flags are set, so the page starts with them in place.
  // Tests are signed in unless they say otherwise.
  function build(options: { loggedIn?: boolean; params?: Record<string, string> } = {}) {
    const bed = setupPage(ProgramSelectPage, { params: options.params });
    bed.global.isOfflineMode = false;
    bed.global.isLoggedIn = options.loggedIn ?? true;
    bed.page.ngOnInit();
    return bed;
  }

  // expectOne fails unless exactly one request matches, so this also proves that the page asks for
  // each resource once.
  function answer(bed: ReturnType<typeof build>, programs: unknown[], layout: unknown = {}) {
    bed.http.expectOne(PROGRAMS_URL).flush({ data: programs });
    bed.http.expectOne(LAYOUT_URL).flush({ data: layout });
  }

  // The origin changes only the remembered `cameFrom`; the listing has to be the same for each,
  // and a missing parameter reads as 'dashboard-tab'.
  it.each<[Record<string, string>]>([[{}], [{ cameFrom: 'signup' }], [{ cameFrom: 'dashboard-tab' }]])(
    'with %o lists the programs in two sections',
    (params) => {
      const bed = build({ params });
      expect(bed.page.processing).toBe(true);
      answer(bed, [neet, class10], { imageGallery: { images: [{ baseUrl: 'https://x/', key: 'b.png' }] } });
      expect(bed.page.processing).toBe(false);
      expect(bed.page.competetivePrograms.map((p) => p._id)).toEqual(['prog-neet']);
      expect(bed.page.schoolPrograms.map((p) => p._id)).toEqual(['prog-10']);
      expect(bed.page.sliders.map((s) => s.url)).toEqual(['https://x/b.png']);
      expect(bed.page.cameFrom).toBe(params['cameFrom'] ?? 'dashboard-tab');
    },
  );

  it('an empty list leaves only the coming-soon state; a layout without a gallery, an empty slider', () => {
    const bed = build();
    answer(bed, [], { banner: {} });
    expect([bed.page.processing, bed.page.programsList, bed.page.sliders]).toEqual([false, [], []]);
  });

  it('a failed program list shows the error alert and stops the placeholders', async () => {
    const bed = build();
    // The program request is sent again after the first 500, so two failures must be served before
    // the alert appears.
    for (let i = 0; i < 2; i++)
      bed.http.expectOne(PROGRAMS_URL).flush({ message: 'Down' }, { status: 500, statusText: 'x' });
    await flushPromises();
    expect(bed.page.processing).toBe(false);
    expect(bed.alerts.created[0].options['subHeader']).toBe('Down');
  });

  it('fetches the full profile for a user without a first name and publishes it', async () => {
    const bed = build();
    // The page starts following the user only when the program list arrives. The user set here is
    // then delivered, and its missing first name sets off the profile request.
    void bed.global.setUser({ _id: 'u-new' });
    answer(bed, [neet]);
    const profile = bed.http.expectOne(`${v1}users/my-profile`);
    profile.flush({ data: { _id: 'u-new', firstName: 'Meera' } });
    expect(bed.page.userInfo?.firstName).toBe('Meera');
  });

  it('saves a choice: offline mode off, the values sent, the name kept, the user refreshed, home as root', async () => {
    const bed = build();
    // The object is kept in a constant because the page writes the chosen program id into this
    // very object, which is checked further down.
    const user = { _id: 'u1', firstName: 'Asha', profileId: { programId: 'prog-10' } };
    void bed.global.setUser(user);
    answer(bed, [neet, class10]);
    // Turned on first so that the switch to false by the choice can be seen.
    bed.global.isOfflineMode = true;
    bed.page.setProgramToUser(bed.page.competetivePrograms[0]);
    expect(bed.global.isOfflineMode).toBe(false);
    const update = bed.http.expectOne(`${v1}users/students/update-program`);
    expect(update.request.method).toBe('PUT');
    // The exact match shows that neither the program's id nor its name is sent.
    expect(update.request.body).toEqual({ language: 'ENGLISH', class: '12', exams: ['e1'], board: 'CBSE' });
    update.flush({ data: {} });
    expect(user.profileId.programId).toBe('prog-neet');
    expect(bed.global.programName).toBe('NEET');
    // The move home is checked before the user refresh is answered, since the page does not wait
    // for it.
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('/tabs/tabs/dashboard-tab');
    const self = bed.http.expectOne(`${v1}users/self?requestFromServer=true`);
    self.flush({ data: { _id: 'u1', profileId: { programId: { _id: 'prog-neet' } } } });
    await flushPromises();
    // The global program id follows from the refreshed user, whose programId is here an object and
    // not a plain id.
    expect(bed.global.programId).toBe('prog-neet');
  });

  it('a refused update changes nothing but the offline flag', async () => {
    const bed = build();
    answer(bed, [neet]);
    bed.page.setProgramToUser(bed.page.competetivePrograms[0]);
    // One round is enough: the alert follows the 400 without a second request.
    for (let i = 0; i < 1; i++) {
      bed.http
        .expectOne(`${v1}users/students/update-program`)
        .flush({ message: 'No' }, { status: 400, statusText: 'x' });
    }
    await flushPromises();
    expect(bed.alerts.created[0].options['subHeader']).toBe('No');
    expect(bed.global.programName).toBeNull();
    expect(bed.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['a program without an id', true, { name: 'X' }, SELECT_PROGRAM_FIRST],
    ['no signed-in student', false, neet, PLEASE_LOGIN],
  ])('%s: a toast and no request', async (_case, loggedIn, program, message) => {
    const bed = build({ loggedIn });
    // Serving the opening requests first leaves verify with nothing open except what the choice
    // itself might send.
    answer(bed, [neet]);
    bed.page.setProgramToUser(new Program(program));
    await flushPromises();
    bed.http.verify();
    expect(bed.toasts.created.map((t) => t.options['message'])).toEqual([message]);
  });

  it('the back arrow makes the home tab the root and saves nothing', () => {
    const bed = build();
    bed.page.goBack();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('/tabs/tabs/dashboard-tab');
    bed.http.expectNone(`${v1}users/students/update-program`);
  });
});
