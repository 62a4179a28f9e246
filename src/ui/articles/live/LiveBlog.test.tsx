import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { LiveBlogging } from '@/models/LiveBlogging';
import { makeTestWorld, TestScope } from '@/testing/TestScope';
import { KivoFontSizePresets } from '@/utils/KivoFontSizePresets';
import { LiveBlog } from './LiveBlog';

// Stands in for the body renderer so the test sees the style it is handed.
const bodies: { html: string; textStyle: TextStyle }[] = [];
jest.mock('@/ui/body/KivoHtmlWidget', () => ({
  KivoHtmlWidget: (props: { html: string; textStyle: TextStyle }) => {
    bodies.push(props);
    return null;
  },
}));

const now = new Date('2026-03-10T12:00:00Z');
const lastBody = () => bodies[bodies.length - 1];

beforeEach(() => {
  bodies.length = 0;
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

async function drawEntry(entry: LiveBlogging, configuration = { articleContentFontSize: 20 }) {
  const world = makeTestWorld({ configuration });
  await render(
    <TestScope world={world}>
      <LiveBlog entry={entry} />
    </TestScope>,
  );
  return world;
}

describe('LiveBlog', () => {
  it('shows how long ago in blue italics, then the time, then the body', async () => {
    await drawEntry(
      new LiveBlogging({ datetime: new Date('2026-03-10T09:00:00Z'), time: '11:00', content: '<p>Νέο</p>' }),
    );
    const before = screen.getByText('πριν 3 ώρες');
    expect(StyleSheet.flatten(before.props.style)).toMatchObject({ color: '#1D6CFF', fontStyle: 'italic' });
    expect(screen.getByText('11:00')).toBeOnTheScreen();
    expect(lastBody()?.html).toBe('<p>Νέο</p>');
  });

  it.each([
    ['without a date, only the time', new LiveBlogging({ time: '11:00' }), ['11:00']],
    [
      'without a time, only how long ago',
      new LiveBlogging({ datetime: new Date('2026-03-10T11:59:30Z') }),
      ['πριν 1 λεπτό'],
    ],
    [
      'dated after now, one minute ago',
      new LiveBlogging({ datetime: new Date('2026-03-10T13:00:00Z'), time: '13:00' }),
      ['πριν 1 λεπτό', '13:00'],
    ],
    ['with no fields, nothing but an empty body', new LiveBlogging({}), []],
  ])('an entry %s', async (_, entry, texts) => {
    await drawEntry(entry);
    expect(screen.queryAllByText(/.+/).map((text) => text.props.children)).toEqual(texts);
    expect(lastBody()?.html).toBe(entry.content);
  });

  it('draws the body at the configured size times the text size, and again when that changes', async () => {
    const world = await drawEntry(new LiveBlogging({ content: '<p>Νέο</p>' }));
    expect(lastBody()?.textStyle).toMatchObject({ color: '#313131', fontSize: 20 });

    await act(async () => {
      world.fontSize.fontSize = KivoFontSizePresets.bigger;
    });
    expect(lastBody()?.textStyle.fontSize).toBeCloseTo(28, 5);
    await act(async () => {
      world.fontSize.fontSize = KivoFontSizePresets.small;
    });
    expect(lastBody()?.textStyle.fontSize).toBeCloseTo(16, 5);
  });

  it('offers the relative-time text, reading the clock', () => {
    expect(LiveBlog.getBeforeDateString(new Date('2026-03-10T09:00:00Z'))).toBe('πριν 3 ώρες');
  });
});
