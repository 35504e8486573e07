/*
 * Checks the reader of the branch list sent to the locations page. A branch without a usable
 * position is left out, while a bad radius or label is replaced and the branch stays.
 */
import { readLocationsCommand } from '../../../../foundation/maps/pages/readLocationsCommand';

describe('readLocationsCommand', () => {
  it('keeps the branches with a finite position on the globe, a radius only as a finite number and a label only as text', () => {
    // The second branch keeps its place with radius null and an empty label, since text is not
    // read as a number nor an object as text. Markup in a label passes through unchanged, so
    // whoever displays it must treat it as plain text.
    expect(
      readLocationsCommand({
        type: 'showBranches',
        branches: [
          { latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: '<b>شعبه</b>' },
          { latitude: 29.6, longitude: 52.5, radiusMeters: '1500', label: { toString: '<img>' } },
          { latitude: '35', longitude: 51 },
          { latitude: 91, longitude: 51 },
          { latitude: 35, longitude: -181 },
          { latitude: Number.NaN, longitude: 51 },
          [35, 51],
          null,
        ],
      }),
    ).toEqual({
      type: 'showBranches',
      branches: [
        { latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: '<b>شعبه</b>' },
        { latitude: 29.6, longitude: 52.5, radiusMeters: null, label: '' },
      ],
    });
  });

  // Without an array of branches the result is null, not an empty list, so the caller can tell an
  // unusable message from one that shows no branches.
  it.each([[{ type: 'showBranches', branches: 'all' }], [{ type: 'showBranches' }], [{ type: 'addBusinesses', piece: [] }], ['showBranches'], [null]])(
    'takes %p as nothing',
    (data) => {
      expect(readLocationsCommand(data)).toBeNull();
    },
  );
});
