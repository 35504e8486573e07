/*
 * Draws the home card and the search result card from a business summary and checks what they show
 * and what a press hands back. Cover paths go through the fake service's pictureAddress, so a row
 * tests the card together with the rule that decides which paths count as pictures. Each render
 * helper draws one card and returns the mocks its test inspects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { BusinessSummary } from '../../../foundation/contract/businesses';
import { HomeSelectionCard } from '../../../directory/home/HomeSelectionCard';
import { BusinessResultCard } from '../../../directory/search/BusinessResultCard';
import { business } from '../home/homeMapTestKit';
import { createFakeService } from '../../fakes/fakeService';

const BASE = 'https://api.example.test';
const { service } = createFakeService({ baseUrl: BASE });
const pictureAddress = (path: string | null | undefined) => service.businesses.pictureAddress(path);

/**
 * Lists the addresses of the pictures drawn. With no picture the result is an empty list and not
 * an error, so the storefront cases can compare with [].
 */
function drawnCovers(): string[] {
  return screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
}

function homeCard(summary: BusinessSummary, coverFailed = false) {
  const onCoverError = jest.fn();
  const onOpen = jest.fn();
  render(
    <HomeSelectionCard
      business={summary}
      pictureAddress={pictureAddress}
      coverFailed={coverFailed}
      bottom={0}
      onCoverError={onCoverError}
      onClose={() => undefined}
      onOpen={onOpen}
    />,
  );
  return { onCoverError, onOpen };
}

function resultCard(summary: BusinessSummary) {
  const onPress = jest.fn();
  render(<BusinessResultCard business={summary} pictureAddress={pictureAddress} onPress={onPress} />);
  return { onPress };
}

/**
 * Gives both cards the same one-argument form, so a table row can choose one by name. The home
 * entry leaves coverFailed at false.
 */
const drawCard = { home: (summary: BusinessSummary) => homeCard(summary), result: resultCard };

describe('business cards', () => {
  it.each([
    ['home', '/media/b1/cover.jpg', [`${BASE}/media/b1/cover.jpg`]],
    ['home', 'https://elsewhere.test/x.jpg', []],
    ['home', undefined, []],
    ['result', '/media/b1/cover.jpg', [`${BASE}/media/b1/cover.jpg`]],
    // A path that a browser reads as another host is no picture of the service.
    ['result', '//elsewhere.test/x.jpg', []],
    ['result', 'cover.jpg', []],
  ] as const)('the %s card draws the cover %s as %j, else the storefront', (kind, coverImageUrl, covers) => {
    drawCard[kind]({ ...business('b1'), coverImageUrl });
    expect(drawnCovers()).toEqual(covers);
    // The storefront symbol must appear exactly when no cover does: an empty list expects one
    // symbol, a list with one address expects none.
    expect(screen.queryAllByText('🏪', { includeHiddenElements: true })).toHaveLength(covers.length === 0 ? 1 : 0);
    expect(screen.getByText('کافه')).toBeTruthy();
    expect(screen.getByText('کسب\u200cوکار b1')).toBeTruthy();
  });

  it('reports a failed home cover with its business id and draws the storefront once told', () => {
    const summary = { ...business('b7'), coverImageUrl: '/media/b7.jpg' };
    const { onCoverError } = homeCard(summary);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(onCoverError).toHaveBeenCalledWith('b7');
    // The first card goes before the second is drawn, so the queries below see only the card that
    // was told of the failure.
    screen.unmount();
    homeCard(summary, true);
    expect(drawnCovers()).toEqual([]);
    expect(screen.getByText('🏪', { includeHiddenElements: true })).toBeTruthy();
  });

  it('ends the home card with its place and the details link, and opens by the business id', () => {
    const { onOpen } = homeCard({ ...business('b2'), addressText: 'خیابان ولیعصر' });
    expect(screen.getByText('خیابان ولیعصر')).toBeTruthy();
    expect(screen.getByText('جزئیات')).toBeTruthy();
    expect(screen.getByTestId('chevron-forward', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('مشاهدهٔ جزئیات کسب\u200cوکار b2'));
    expect(onOpen).toHaveBeenCalledWith('b2');
  });

  it.each([
    [1234, '۱.۲ کیلومتر'],
    [null, null],
  ])('ends the result card with its place and, for %p metres, the distance %p', (distanceMeters, shown) => {
    const summary = { ...business('b3'), regionName: 'تهران', distanceMeters };
    const { onPress } = resultCard(summary);
    expect(screen.getByText('تهران')).toBeTruthy();
    // The optional chain and ?? turn a missing distance into null, so one assertion serves both
    // rows: 1234 metres read as 1.2 kilometres, null metres as no text at all.
    expect(screen.queryByText(/کیلومتر/)?.props.children ?? null).toBe(shown);
    fireEvent.press(screen.getByLabelText('نمایش پروفایل کسب\u200cوکار b3'));
    // The result card hands back the whole summary, while the home card hands back only the id.
    expect(onPress).toHaveBeenCalledWith(summary);
  });
});
