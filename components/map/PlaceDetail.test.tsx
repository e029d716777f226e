import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fetchPlaceRatings } from '@/api/map';
import { decodeMapPin, decodePlaceRatings } from '@/api/mapRecords';
import type { MapPin, PlaceRatings } from '@/api/mapTypes';
import { PlaceDetail } from '@/components/map/PlaceDetail';
import { TestProviders, renderWithProviders, signInForTest } from '@/test/render';

jest.mock('@/api/map', () => ({ fetchPlaceRatings: jest.fn() }));

const mockRatings = fetchPlaceRatings as jest.MockedFunction<typeof fetchPlaceRatings>;

const basePin: MapPin = {
  session_id: 42,
  place_id: 7,
  place_name: 'Kawiarnia Pod Lipą',
  category: 'coffee',
  visited_at: '2025-03-12T10:00:00Z',
  lat: 50.06,
  lon: 19.94,
};

const ratings: PlaceRatings = {
  total: 12,
  fire: 9,
  okay: 2,
  avoid: 1,
  fire_pct: 75,
  top_tags: ['gem', 'wont_return', 'nothing', 'mystery'],
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The cache tells the panel of an answer on the next turn of the event loop.
const answerShown = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function RateStub() {
  const { sessionId } = useLocalSearchParams<{ sessionId: string }>();
  return <Text>RATE {sessionId}</Text>;
}

beforeEach(() => {
  // The panel belongs to the map of a signed-in account.
  signInForTest();
  mockRatings.mockReset();
  mockRatings.mockResolvedValue(ratings);
});

describe('PlaceDetail', () => {
  it('shows the place, its visit and the community block with bars, count and tags', async () => {
    renderWithProviders(<PlaceDetail pin={basePin} />);

    expect(screen.getByText('Kawiarnia Pod Lipą')).toBeTruthy();
    expect(screen.getByText('Kawa')).toBeTruthy();
    expect(screen.getByText('BEZ OCENY')).toBeTruthy();
    expect(screen.getByText('12 mar 2025')).toBeTruthy();
    expect(await screen.findByText('OPINIE SPOŁECZNOŚCI')).toBeTruthy();
    expect(mockRatings).toHaveBeenCalledWith('7');
    expect(screen.getByText('12 ocen · 75% poleca')).toBeTruthy();
    for (const label of ['Klejnot', 'Nie wrócę', 'Nic szczeg.', 'mystery']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('bar-fill-FIRE')).toHaveStyle({ width: '75%' });
    expect(screen.getByTestId('bar-fill-AVOID')).toHaveStyle({ width: `${(1 / 12) * 100}%` });
    expect(screen.getByTestId('bar-OKAY')).toHaveTextContent(/2$/);
    // the emoji is hidden, so each bar names its reaction to screen readers
    expect(screen.getByLabelText('OGIEŃ: 9 z 12')).toBeTruthy();
    expect(screen.getByLabelText('OMIJAJ: 1 z 12')).toBeTruthy();
  });

  it.each([
    [1, 100, '1 ocena · 100% poleca'],
    [2, 50, '2 oceny · 50% poleca'],
    [5, 33.333, '5 ocen · 33.333% poleca'],
    [22, 0, '22 oceny · 0% poleca'],
  ])('writes a total of %p with %p%% as %p', async (total, pct, line) => {
    mockRatings.mockResolvedValue({ ...ratings, total, fire_pct: pct });
    renderWithProviders(<PlaceDetail pin={basePin} />);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it.each([
    ['the place has no ratings', () => mockRatings.mockResolvedValue({ ...ratings, total: 0 })],
    ['the load fails', () => mockRatings.mockRejectedValue(new Error('Network Error'))],
    [
      'the answer is not a ratings record',
      () => mockRatings.mockResolvedValue(decodePlaceRatings(null)),
    ],
  ])('says there are no opinions when %s', async (_case, arrange) => {
    arrange();
    renderWithProviders(<PlaceDetail pin={basePin} />);
    expect(await screen.findByText('Brak opinii dla tego miejsca')).toBeTruthy();
    expect(screen.queryByText('OPINIE SPOŁECZNOŚCI')).toBeNull();
  });

  it('shows no tag row for an empty tag list', async () => {
    mockRatings.mockResolvedValue({ ...ratings, top_tags: [] });
    renderWithProviders(<PlaceDetail pin={basePin} />);
    await screen.findByText('OPINIE SPOŁECZNOŚCI');
    expect(screen.queryByTestId('top-tags')).toBeNull();
  });

  it('shows a rated visit with its emoji and code and offers no rating', async () => {
    renderWithProviders(<PlaceDetail pin={{ ...basePin, reaction: 'FIRE' }} />);
    await screen.findByText('OPINIE SPOŁECZNOŚCI');

    expect(screen.getByText('FIRE')).toBeTruthy();
    expect(
      screen.getAllByText('🔥', { includeHiddenElements: true }).length,
    ).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText('BEZ OCENY')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Oceń miejsce' })).toBeNull();
  });

  it('keeps the loader until the answer for the place shown lands', async () => {
    const answer = deferred<PlaceRatings>();
    mockRatings.mockReturnValue(answer.promise);
    renderWithProviders(<PlaceDetail pin={basePin} />);

    expect(screen.getByLabelText('Ładowanie opinii')).toBeTruthy();
    await act(async () => answer.resolve(ratings));
    await answerShown();
    expect(screen.queryByLabelText('Ładowanie opinii')).toBeNull();
    expect(screen.getByText('OPINIE SPOŁECZNOŚCI')).toBeTruthy();
  });

  it('never shows the first place ratings under the second when answers come out of order', async () => {
    const first = deferred<PlaceRatings>();
    const second = deferred<PlaceRatings>();
    mockRatings.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const secondPin = { ...basePin, session_id: 43, place_id: 8, place_name: 'Bar Mleczny' };

    const view = renderWithProviders(<PlaceDetail pin={basePin} />);
    view.rerender(<PlaceDetail pin={secondPin} />);

    await act(async () => second.resolve({ ...ratings, total: 3, fire_pct: 10 }));
    await answerShown();
    expect(screen.getByText('3 oceny · 10% poleca')).toBeTruthy();

    await act(async () => first.resolve({ ...ratings, total: 99, fire_pct: 99 }));
    await answerShown();
    expect(screen.getByText('Bar Mleczny')).toBeTruthy();
    expect(screen.getByText('3 oceny · 10% poleca')).toBeTruthy();
    expect(screen.queryByText(/99 ocen/)).toBeNull();
  });

  it('shows the second place as loading while only the first place has answered', async () => {
    const second = deferred<PlaceRatings>();
    mockRatings.mockResolvedValueOnce(ratings).mockReturnValueOnce(second.promise);

    const view = renderWithProviders(<PlaceDetail pin={basePin} />);
    await screen.findByText('12 ocen · 75% poleca');
    view.rerender(<PlaceDetail pin={{ ...basePin, place_id: 8, place_name: 'Bar Mleczny' }} />);

    expect(screen.queryByText('12 ocen · 75% poleca')).toBeNull();
    expect(screen.getByLabelText('Ładowanie opinii')).toBeTruthy();
    await act(async () => second.resolve({ ...ratings, total: 0 }));
    await answerShown();
    expect(screen.getByText('Brak opinii dla tego miejsca')).toBeTruthy();
  });

  it('drops an answer that arrives after the panel closed', async () => {
    const answer = deferred<PlaceRatings>();
    mockRatings.mockReturnValue(answer.promise);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    const view = renderWithProviders(<PlaceDetail pin={basePin} />);
    view.unmount();
    await act(async () => answer.resolve(ratings));

    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('survives a record with missing and mistyped fields', async () => {
    const broken = decodeMapPin({
      session_id: 5,
      place_id: null,
      place_name: null,
      category: 'sauna',
      visited_at: 'not a date',
    }) as MapPin;

    renderWithProviders(<PlaceDetail pin={broken} />);

    expect(screen.getByText('sauna')).toBeTruthy();
    expect(screen.getByText('BEZ OCENY')).toBeTruthy();
    expect(screen.getByText('Brak opinii dla tego miejsca')).toBeTruthy();
    expect(mockRatings).not.toHaveBeenCalled();
  });

  it('closes the panel, then opens the rating of this visit with the id as one segment', async () => {
    const onClose = jest.fn();
    const pin = { ...basePin, session_id: 'a/b' };
    renderRouter(
      {
        map: () => <PlaceDetail pin={pin} onClose={onClose} />,
        'rate/[sessionId]': RateStub,
      },
      { initialUrl: '/map', wrapper: TestProviders },
    );
    await screen.findByText('OPINIE SPOŁECZNOŚCI');

    const button = screen.getByRole('button', { name: 'Oceń miejsce' });
    fireEvent.press(button);
    fireEvent.press(button);

    expect(await screen.findByText('RATE a/b')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
