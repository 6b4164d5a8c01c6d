/*
 * Checks the pieces a report is built from, then the whole enquiry: escaping, the two message
 * heads, the choosing of issues and the final body. Expected markup is written out in full, so a
 * changed label, comma or blank in a head fails here.
 */
import { escapeHtml, questionReportHead, reportEnquiry, toggleLabel, videoReportHead } from './report-enquiry';

describe('report enquiry', () => {
  it('escapes every value put into the markup, keeping the fixed tags', () => {
    // Each character becomes its decimal code, "<" being 60 and "&" 38. One pass does all five, so
    // the "&" of a new reference is not escaped again.
    expect(escapeHtml(`<a href="x">Tom & Jerry's</a>`)).toBe(
      '&#60;a href=&#34;x&#34;&#62;Tom &#38; Jerry&#39;s&#60;/a&#62;',
    );
    expect(videoReportHead('Physics', undefined, { title: '<i>Motion</i>' })).toBe(
      '<b>Subject Name :</b> Physics, <b>Chapter Name :</b> , <b>Video Name :</b> &#60;i&#62;Motion&#60;/i&#62; <br> <b>Description of Problem : </b>',
    );
  });

  it('names the question by its place from 1, an absent name as an empty text', () => {
    expect(questionReportHead({ subjectName: 'Biology', testName: 'Q&A', secName: 'S1', questionNumber: 1 })).toBe(
      '<b>Subject Name :</b> Biology, <b>Chapter Name :</b> , <b>Topic Name :</b> , <b>Test Name :</b> Q&#38;A, ' +
        '<b>Section Name :</b> S1, <b>Question Number :</b> 1 <br> <b>Description of Problem : </b>',
    );
  });

  it('keeps the chosen issues in the order chosen; a second tap takes one back', () => {
    let query: string[] = [];
    // The list goes "Buffering", then "Not Playing", then "Others" is added and its second tap
    // removes it.
    for (const label of ['Buffering', 'Not Playing', 'Others', 'Others']) query = toggleLabel(query, label);
    expect(query).toEqual(['Buffering', 'Not Playing']);
  });

  it.each([
    [
      'a signed-in student',
      { firstName: 'Asha', lastName: 'Verma', primaryNumber: '9876543210', email: 'a@x.in' },
      ['Buffering', 'Not Playing'],
      { name: 'Asha Verma', mobileNumber: '9876543210', email: 'a@x.in', subject: '<b>Buffering,Not Playing</b>' },
    ],
    [
      'no chosen issue, no e-mail',
      { firstName: 'Asha', primaryNumber: '1' },
      [],
      { name: 'Asha', email: '', subject: '<b></b>' },
    ],
    ['a visitor without a stored user', null, ['Others'], { name: '', mobileNumber: '', email: '' }],
  ])('the body for %s', (_case, user, query, expected) => {
    const body = reportEnquiry(user, query, 'HEAD ', 'x < y & z', 'org-1');
    // toMatchObject compares just the fields listed, so the visitor's row leaves the subject
    // unchecked. The head goes in as it stands, since its builders have escaped its values
    // already; the student's own text is escaped here.
    expect(body).toMatchObject({
      ...expected,
      message: '<span>HEAD x &#60; y &#38; z</span>',
      organizationId: 'org-1',
    });
  });
});
