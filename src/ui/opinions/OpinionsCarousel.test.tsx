import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Article } from '@/models/Article';
import { Author } from '@/models/Author';
import { Opinion } from '@/models/Opinion';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { KivoFontSizePresets } from '@/utils/KivoFontSizePresets';
import { OpinionItem } from './OpinionItem';
import { OpinionsCarousel } from './OpinionsCarousel';

const opinion = (id: string | undefined, name: string, gender?: string) =>
  new Opinion({
    id,
    title: `Τίτλος ${name}`,
    author: new Author({ name, gender, image: `https://cdn.example/${name}.jpg` }),
  });

const three = [opinion('1', 'Άννα', 'female'), opinion('2', 'Βασίλης', 'male'), opinion('3', 'Γιώργος')];

async function draw(ui: React.ReactElement) {
  const world = makeTestWorld();
  world.fontSize.fontSize = KivoFontSizePresets.bigger;
  return render(<TestScope world={world}>{ui}</TestScope>);
}

const carousel = () => screen.getByTestId('opinions-carousel');
/** Whose opinion the reader sees. */
const shownNames = () =>
  screen.getAllByText(/^Τίτλος /).map((title) => String(title.props.children).replace('Τίτλος ', ''));

async function turn(action: 'increment' | 'decrement') {
  await fireEvent(carousel(), 'accessibilityAction', { nativeEvent: { actionName: action } });
  await act(async () => jest.advanceTimersByTime(350));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OpinionItem', () => {
  it.each([
    ['female', 'Η ΑΠΟΨΗ ΤΗΣ'],
    ['male', 'Η ΑΠΟΨΗ ΤΟΥ'],
    [undefined, 'Η ΑΠΟΨΗ ΤΟΥ'],
    ['Female', 'Η ΑΠΟΨΗ ΤΟΥ'],
    ['', 'Η ΑΠΟΨΗ ΤΟΥ'],
    ['other', 'Η ΑΠΟΨΗ ΤΟΥ'],
  ])('a writer of gender %p is headed %s', async (gender, heading) => {
    await draw(<OpinionItem opinion={opinion('1', 'Άννα', gender)} onTap={jest.fn()} />);
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });

  it('draws name and title at fixed sizes, whatever the text size setting', async () => {
    await draw(<OpinionItem opinion={opinion('1', 'Άννα', 'female')} onTap={jest.fn()} />);
    const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(sizeOf('Η ΑΠΟΨΗ ΤΗΣ')).toBe(12);
    expect(sizeOf('Άννα')).toBe(14);
    expect(sizeOf('Τίτλος Άννα')).toBe(14);
  });

  it('draws an opinion without author or title', async () => {
    const onTap = jest.fn();
    await draw(<OpinionItem opinion={new Opinion({ id: '4' })} onTap={onTap} />);
    expect(screen.getByText('Η ΑΠΟΨΗ ΤΟΥ')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('opinion-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('OpinionsCarousel', () => {
  it('opens the tapped opinion as a loading article of its id', async () => {
    const onArticleTap = jest.fn();
    await draw(<OpinionsCarousel opinions={three} onArticleTap={onArticleTap} />);
    await fireEvent.press(screen.getByText('Τίτλος Άννα'));
    expect(onArticleTap).toHaveBeenCalledTimes(1);
    const opened: Article = onArticleTap.mock.calls[0][0];
    expect(opened.id).toBe('1');
    expect(opened.isLoading).toBe(true);
  });

  it.each([
    ['an opinion without an id', opinion(undefined, 'Άννα')],
    ['an opinion with an empty id', opinion('', 'Άννα')],
  ])('ignores a tap on %s', async (_, item) => {
    const onArticleTap = jest.fn();
    await draw(<OpinionsCarousel opinions={[item]} onArticleTap={onArticleTap} />);
    await fireEvent.press(screen.getByText('Τίτλος Άννα'));
    expect(onArticleTap).not.toHaveBeenCalled();
  });

  it('without onArticleTap ignores taps', async () => {
    await draw(<OpinionsCarousel opinions={three} />);
    await fireEvent.press(screen.getByText('Τίτλος Άννα'));
    expect(screen.getByText('Τίτλος Άννα')).toBeOnTheScreen();
  });

  it('wraps both ways, before and after its width is known', async () => {
    await draw(<OpinionsCarousel opinions={three} />);
    expect(shownNames()).toEqual(['Άννα']);
    await turn('decrement');
    expect(shownNames()).toEqual(['Γιώργος']);

    await fireEvent(carousel(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 160 } },
    });
    expect(shownNames()).toEqual(['Γιώργος']);
    await turn('increment');
    expect(shownNames()).toEqual(['Άννα']);
    await turn('increment');
    await turn('increment');
    expect(shownNames()).toEqual(['Γιώργος']);
    await turn('increment');
    expect(shownNames()).toEqual(['Άννα']);
  });

  /** Every opinion drawn, hidden ones too, in the strip's order. */
  const drawnTitles = () =>
    screen.getAllByText(/^Τίτλος/, { includeHiddenElements: true }).map((t) => t.props.children);
  const idle = () => act(async () => jest.advanceTimersByTime(2000));

  it('lays the neighbours out beside the page, out of the reader’s reach', async () => {
    await draw(<OpinionsCarousel opinions={three} />);
    await fireEvent(carousel(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 160 } },
    });
    await idle();
    const all = screen.getAllByTestId('opinion-item', { includeHiddenElements: true });
    expect(all).toHaveLength(3);
    expect(
      screen.getAllByText(/^Τίτλος/, { includeHiddenElements: true }).map((t) => t.props.children),
    ).toEqual(['Τίτλος Γιώργος', 'Τίτλος Άννα', 'Τίτλος Βασίλης']);
  });

  it.each([
    ['once the page is idle', idle],
    [
      'at the first turn, when that comes first',
      () => fireEvent.press(screen.getByRole('button', { name: 'Επόμενη άποψη' })),
    ],
  ])('draws the page alone at first, the neighbours %s', async (_, then) => {
    // With the width it expects, the first pass already lays out the strip: its page stays put.
    await draw(<OpinionsCarousel opinions={three} expectedWidth={390} />);
    expect(drawnTitles()).toEqual(['Τίτλος Άννα']);
    const first = screen.getByTestId('opinion-item');
    await then();
    expect(drawnTitles()).toEqual(['Τίτλος Γιώργος', 'Τίτλος Άννα', 'Τίτλος Βασίλης']);
    expect(screen.getAllByTestId('opinion-item', { includeHiddenElements: true })).toContain(first);
  });

  it('a named group turned by its previous and next buttons; only the shown page takes focus', async () => {
    await draw(<OpinionsCarousel opinions={three} />);
    await fireEvent(carousel(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 160 } },
    });
    await idle();
    expect(carousel()).toHaveAccessibleName('Απόψεις');
    expect(carousel().props.role).toBe('group');
    const pages = screen.getAllByTestId('opinion-item', { includeHiddenElements: true });
    expect(pages.map((p) => p.props.focusable)).toEqual([false, true, false]);
    // The photo is named by its author.
    expect(screen.getByRole('button', { name: /Άννα/ })).toBeOnTheScreen();
    const press = async (name: string) => {
      await fireEvent.press(screen.getByRole('button', { name }));
      await act(async () => jest.advanceTimersByTime(350));
    };
    await press('Προηγούμενη άποψη');
    expect(shownNames()).toEqual(['Γιώργος']);
    await press('Επόμενη άποψη');
    await press('Επόμενη άποψη');
    expect(shownNames()).toEqual(['Βασίλης']);
    expect(screen.getByTestId('opinion-dots')).toHaveAccessibleName('2 από 3');
  });

  it('a single opinion has no buttons to turn it', async () => {
    await draw(<OpinionsCarousel opinions={[three[1]!]} />);
    expect(screen.queryByRole('button', { name: 'Επόμενη άποψη' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Προηγούμενη άποψη' })).toBeNull();
  });

  it('does not turn on its own', async () => {
    await draw(<OpinionsCarousel opinions={three} />);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(shownNames()).toEqual(['Άννα']);
  });

  it('keeps a single opinion in place', async () => {
    await draw(<OpinionsCarousel opinions={[three[1]!]} />);
    await turn('increment');
    expect(shownNames()).toEqual(['Βασίλης']);
  });

  it('shows nothing inside for an empty list', async () => {
    await draw(<OpinionsCarousel opinions={[]} />);
    expect(carousel().children).toHaveLength(0);
  });

  it('draws one dot per opinion', async () => {
    await draw(<OpinionsCarousel opinions={three} />);
    expect(screen.getByTestId('opinion-dots').children).toHaveLength(3);
  });
});
