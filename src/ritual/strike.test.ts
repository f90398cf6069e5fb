/*
 * Pins the ring, the notice text and the milestones of a streak to its colour bands. The ring
 * cases cover the filled share, the state past the last band and the static form. The milestone
 * cases walk the counts to find which ones start a band, and how the last one congratulated is
 * silenced.
 */
import { milestoneDue, pieValues, STRIKE_EVENTS, streakNotice } from './strike';

describe('the ring values', () => {
  it.each([
    [0, 0, '#F9C04F', '0 day'],
    [1, 33.3, '#F9C04F', '1 day'],
    [2, 66.7, '#F9C04F', '2 days'],
    [3, 42.9, '#88CE8A', '3 days'],
    [6, 85.7, '#88CE8A', '6 days'],
    [7, 50, '#8A8BFA', '7 days'],
    [13, 92.9, '#8A8BFA', '13 days'],
    [224, 49.9, '#8A8BFA', '224 days'],
    [448, 99.8, '#8A8BFA', '448 days'],
  ])('fills the ring through its band: %i', (n, filled, color, countText) => {
    // The share is counted from zero over the band's end plus one: 7 lies in the band up to 13, so
    // it gives 100 / 14 * 7 = 50, and 13 itself stops short of full.
    const values = pieValues(n);
    expect(values.filled).toBeCloseTo(filled, 1);
    expect(values).toMatchObject({ color, countText });
  });

  it('draws the ring full in the first colour past the last band', () => {
    expect(pieValues(449)).toEqual({ color: '#F9C04F', filled: 100, countText: '449 days' });
    expect(pieValues(5000).filled).toBe(100);
  });

  it('shows the completed band full and counts the day just reached when static', () => {
    // The colour follows the count passed in while the text adds one, so 2 keeps the first band's
    // colour but reads 3 days.
    expect(pieValues(2, true)).toEqual({ color: '#F9C04F', filled: 100, countText: '3 days' });
    expect(pieValues(6, true)).toEqual({ color: '#88CE8A', filled: 100, countText: '7 days' });
    expect(pieValues(223, true)).toEqual({ color: '#88CE8A', filled: 100, countText: '224 days' });
  });
});

it.each([
  [0, 'You’ve lit a candle 0 day in a row'],
  [1, 'You’ve lit a candle 1 day in a row'],
  [2, 'You’ve lit a candle 2 days in a row'],
])('the notice for a streak of %i', (n, text) => expect(streakNotice(n)).toBe(text));

describe('the milestone trigger', () => {
  it('is due at each band start once, and never for other counts', () => {
    const due = Array.from({ length: 460 }, (_, n) => milestoneDue(n, 0)).filter((m) => m !== null);
    expect(due).toEqual([3, 7, 14, 28, 56, 112, 224]);
    // Each milestone found from the bands must also have an event, since the two tables are
    // written separately.
    expect(due.every((m) => STRIKE_EVENTS[m!])).toBe(true);
  });

  it('is not due again for the milestone already congratulated', () => {
    expect(milestoneDue(3, 3)).toBeNull();
    expect(milestoneDue(7, 3)).toBe(7);
    // after a reset the streak climbs back past 3 without a second dialog
    expect([1, 2, 3, 4].map((n) => milestoneDue(n, 3))).toEqual([null, null, null, null]);
  });
});
