/*
 * Checks the plain functions that cards use to pick a drawing, a person, a text and a button look.
 * Nothing is rendered: each table row passes a small record or name and compares the returned
 * value, with most rows aimed at the order in which the sources are tried.
 */
import { actionButtonLook, brandDrawing, friendOfCard, messagesCenterText } from '../cardParts';

describe('brandDrawing', () => {
  it.each([
    ['velto', 'maker'],
    ['VELTO', 'maker'],
    ['Velto', 'maker'],
    // only the whole name selects the maker's drawings
    ['VeltoFit', 'generic'],
    ['PelundoMemberClub', 'generic'],
  ])('for the brand %s draws the %s drawing', (brand, drawing) => {
    expect(brandDrawing('maker', 'generic', brand)).toBe(drawing);
  });

  it("draws the generic drawing in this build's brand", () => {
    // Without a third argument the brand is left to `isMakerBuild`, so this result depends on the
    // build's configuration.
    expect(brandDrawing('maker', 'generic')).toBe('generic');
  });
});

describe('friendOfCard', () => {
  const person = { id: 203, first_name: 'Jonas' };
  // An existing `friend_connection` key wins even when it is null, so that row finds nobody
  // although the record has a `user`. Within a connection `user` comes before `friend_user`: the
  // first row returns person 203, not 1.
  it.each([
    [
      'the connection user',
      { id: 1, friend_connection: { id: 9, user: person, friend_user: { id: 1 } } },
      person,
    ],
    [
      'the connection friend without a user',
      { id: 1, friend_connection: { id: 9, friend_user: person } },
      person,
    ],
    ['the record itself as the connection', { id: 1, user: person }, person],
    ['nobody for a null connection', { id: 1, friend_connection: null, user: person }, null],
    ['nobody for a connection without a member', { id: 1, friend_connection: { id: 9 } }, null],
  ])('finds %s', (_name, card, expected) => {
    expect(friendOfCard(card)).toEqual(expected);
  });
});

describe('messagesCenterText', () => {
  it.each([
    ['the center message first', { id: 1, message: 'own', messages_center: { message: 'center' } }, 'center'],
    ['the own message without a center entry', { id: 1, message: 'own' }, 'own'],
    ['nothing without either', { id: 1 }, ''],
  ])('takes %s', (_name, card, text) => {
    expect(messagesCenterText(card)).toBe(text);
  });
});

describe('actionButtonLook', () => {
  // A kind with a single look ignores `which`; only `friendRequest` chooses by it. Without the
  // own-key check, `constructor` would find the inherited function and return it as a look with no
  // `iconName`.
  it.each([
    ['friendBirthday', 'accept', 'balloon'],
    ['todayWorkout', 'accept', 'prize'],
    ['medicalCertCard', 'accept', 'edit-property'],
    ['friendRequest', 'accept', 'check'],
    ['friendRequest', 'reject', 'close'],
    // a name every plain record inherits is no kind of its own
    ['constructor', 'accept', 'check'],
  ] as const)('gives %s its %s icon %s', (kind, which, iconName) => {
    expect(actionButtonLook(kind, which).iconName).toBe(iconName);
  });
});
