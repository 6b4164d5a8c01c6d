/*
 * Checks the topic contents rules as pure functions: plain values go in and the whole result is
 * compared, so no Angular test bed is needed. Tables of cases drive each rule. One blank topic
 * serves both as the base of a full address and as the expected result of an empty one.
 */
import { convertToParamMap } from '@angular/router';

import { ContentItem } from '../../models/content-item.model';
import { User } from '../../models/user.model';
import { fileMark, playerParams, pointsRoad, readTopicParams, withWallet } from './topic-contents-rules';

describe('the rules both topic contents screens share', () => {
  // The names as the topics page sends them: spaces, colons and question marks kept as they are.
  const FULL = {
    ...blank(),
    programId: 'prog-neet',
    topicId: 'chap-cell-t01',
    chapterName: 'Cell: The Unit of Life',
    topicName: 'What is a Cell?',
  };
  it.each([
    ['every parameter', FULL, FULL],
    ['the demo address, with nothing else', { topicId: 't', x: 'y' }, { ...blank(), topicId: 't' }],
    ['no parameter', {}, blank()],
  ])('reads the topic from %s', (_case, params, topic) => {
    // A missing parameter comes back from the map as null and must turn into an empty text. The
    // unknown `x` is dropped because only the listed topic names are read.
    expect(readTopicParams(convertToParamMap(params))).toEqual(topic);
  });

  // The boundary counts as enough: 30 against 30 leads to points, 31 against 30 to refer. A price
  // of 0 passes even with an empty wallet.
  it.each([
    [30, 30, 'points'],
    [0, 0, 'points'],
    [31, 30, 'refer'],
    [1, 0, 'refer'],
  ])('a price of %d against a wallet of %d leads to %s', (price, wallet, road) => {
    expect(pointsRoad(price, wallet)).toBe(road);
  });

  it.each([
    [
      'keeps the rest of the profile',
      { _id: 'u', profileId: { wallet: 40, class: '12' } },
      10,
      { class: '12', wallet: 10 },
    ],
    ['gives a user without a profile one', { _id: 'u' }, 0, { wallet: 0 }],
    ['reads a broken profile as empty', { _id: 'u', profileId: null }, 5, { wallet: 5 }],
  ])('the wallet after a payment %s', (_case, user, wallet, profile) => {
    // The copy is taken before the call, so the last check proves that the wallet is set on a new
    // record and the given user stays untouched.
    const before = structuredClone(user);
    const paid = withWallet(user as User, wallet);
    expect(paid).toEqual({ ...user, profileId: profile });
    expect(user).toEqual(before);
  });

  it.each([
    [true, 'downloaded', 'assets/icons/downloaded.png'],
    [false, 'download', 'assets/icons/download.png'],
  ])('a file found on the device (%s) is marked %s', (found, status, iconUrl) => {
    expect(fileMark(found)).toEqual({ status, iconUrl });
  });

  it.each([
    [{ name: 'Mitosis' }, 'Mitosis'],
    [{ name: 7 }, '7'],
    [{}, ''],
  ])('the player is told the video’s own topic %j as %s', (topic, topicName) => {
    // The name goes through a text conversion, so the number 7 arrives as '7' and a missing name
    // as an empty text.
    const item = new ContentItem({ topic });
    expect(playerParams({ subjectName: 'Biology', chapterName: 'The Cell' }, item)).toEqual({
      mode: 'topic',
      subjectName: 'Biology',
      chapterName: 'The Cell',
      topicName,
    });
  });
});

/**
 * A function declaration is hoisted, so the cases above can call it, and each call returns a fresh
 * object.
 */
function blank() {
  return {
    programId: '',
    subjectId: '',
    chapterId: '',
    topicId: '',
    subjectName: '',
    chapterName: '',
    topicName: '',
  };
}
