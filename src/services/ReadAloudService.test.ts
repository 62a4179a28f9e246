import { FakeSpeech, kGreekTestVoice } from '@/platform/speech/fakeSpeech';
import type { SpeechVoice } from '@/platform/speech';
import { captureConsole } from '@/testing/captureConsole';
import { greekVoice, ReadAloudService, type ReadAloudParagraph } from './ReadAloudService';

captureConsole();

const paragraphs: ReadAloudParagraph[] = [
  { key: 'title', text: 'Τίτλος' },
  { key: 'description', text: 'Περιγραφή' },
  { key: 'p2', text: 'Πρώτη παράγραφος' },
  { key: 'p3', text: 'Δεύτερη παράγραφος' },
];

function setUp(speech = new FakeSpeech()) {
  const service = new ReadAloudService({ port: () => speech });
  const seen: string[] = [];
  service.addListener(() => seen.push(`${service.state.status}:${service.state.paragraph ?? '-'}`));
  return { speech, service, seen };
}

describe('ReadAloudService', () => {
  it('reads title, description and body in order, marking each, then ends idle', async () => {
    const { speech, service } = setUp();
    const marks: (string | null)[] = [];
    await service.read('1', paragraphs);
    for (let i = 0; i < paragraphs.length; i++) {
      marks.push(service.state.paragraph);
      speech.finish();
    }
    expect(speech.spoken.map((entry) => entry.text)).toEqual(paragraphs.map((p) => p.text));
    expect(speech.spoken.map((entry) => entry.options)).toEqual(
      paragraphs.map(() => expect.objectContaining({ language: 'el-GR', voice: kGreekTestVoice.id })),
    );
    expect(marks).toEqual(['title', 'description', 'p2', 'p3']);
    expect(service.state).toEqual({ status: 'idle', article: null, paragraph: null });
  });

  it('skips paragraphs without words and speaks a long one in pieces under one mark', async () => {
    const { speech, service } = setUp();
    const long = `${'Μια πρόταση εδώ. '.repeat(200)}`.trim();
    await service.read('1', [
      { key: 'blank', text: '   ' },
      { key: 'long', text: long },
      { key: 'last', text: 'Τέλος' },
    ]);
    const marks: (string | null)[] = [];
    while (speech.current !== undefined) {
      marks.push(service.state.paragraph);
      speech.finish();
    }
    const pieces = speech.spoken.slice(0, -1).map((entry) => entry.text);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join(' ')).toBe(long);
    expect(new Set(marks.slice(0, -1))).toEqual(new Set(['long']));
    expect(marks.at(-1)).toBe('last');
  });

  describe('pause and resume', () => {
    it('hold the text where the engine can pause', async () => {
      const { speech, service } = setUp(new FakeSpeech(undefined, true));
      await service.read('1', paragraphs);
      speech.finish();
      service.pause();
      service.pause();
      expect(service.state).toEqual({ status: 'paused', article: '1', paragraph: 'description' });
      service.resume();
      service.resume();
      expect(speech.calls).toEqual(['pause', 'resume']);
      expect(service.state.status).toBe('reading');
      speech.finish();
      expect(speech.spoken.map((entry) => entry.text)).toEqual(['Τίτλος', 'Περιγραφή', 'Πρώτη παράγραφος']);
    });

    it('speak the paragraph again from its start where the engine cannot', async () => {
      const { speech, service, seen } = setUp(new FakeSpeech(undefined, false));
      await service.read('1', paragraphs);
      speech.finish();
      service.pause();
      // The engine's answer for the dropped text is no failure.
      expect(seen.at(-1)).toBe('paused:description');
      expect(speech.current).toBeUndefined();
      service.resume();
      expect(speech.spoken.map((entry) => entry.text)).toEqual(['Τίτλος', 'Περιγραφή', 'Περιγραφή']);
      speech.finish();
      expect(service.state.paragraph).toBe('p2');
    });

    it('do nothing when nothing is read', () => {
      const { speech, service } = setUp();
      service.resume();
      service.pause();
      expect(speech.calls).toEqual([]);
      expect(service.state.status).toBe('idle');
    });
  });

  it('stop drops the text, and the late answers of the engine change nothing', async () => {
    const { speech, service } = setUp();
    await service.read('1', paragraphs);
    const dropped = speech.spoken[0]?.options;
    service.stop();
    expect(speech.calls).toEqual(['stop']);
    dropped?.onDone();
    dropped?.onError('interrupted');
    expect(service.state.status).toBe('idle');
    expect(speech.spoken).toHaveLength(1);
  });

  it('reading another article stops the first, whose page may then close without stopping the second', async () => {
    const { speech, service } = setUp();
    await service.read('1', paragraphs);
    const first = speech.spoken[0]?.options;
    await service.read('2', [{ key: 'title', text: 'Άλλο' }]);
    first?.onDone();
    expect(service.state).toEqual({ status: 'reading', article: '2', paragraph: 'title' });
    service.stopArticle('1');
    service.showing('2');
    expect(service.state.status).toBe('reading');
    service.showing('3');
    expect(service.state.status).toBe('idle');
    expect(speech.spoken.map((entry) => entry.text)).toEqual(['Τίτλος', 'Άλλο']);
  });

  it('a stop while the voices are looked up keeps it from starting', async () => {
    const { speech, service } = setUp();
    const reading = service.read('1', paragraphs);
    expect(service.state.status).toBe('starting');
    service.stop();
    await reading;
    expect(service.state.status).toBe('idle');
    expect(speech.spoken).toEqual([]);
  });

  it.each<[string, FakeSpeech]>([
    ['no voices at all', new FakeSpeech([])],
    ['only other languages', new FakeSpeech([{ id: 'en', language: 'en-US', name: 'English' }])],
    [
      'a voice list that fails',
      Object.assign(new FakeSpeech(), { voices: () => Promise.reject(new Error('engine down')) }),
    ],
  ])('with %s, says there is no Greek voice and speaks nothing', async (_, speech) => {
    const { service } = setUp(speech);
    await service.read('1', paragraphs);
    expect(service.state).toEqual({ status: 'no-voice', article: '1', paragraph: null });
    expect(speech.spoken).toEqual([]);
    // A voice installed later is found on the next try.
    speech.voices = () => Promise.resolve([kGreekTestVoice]);
    await service.read('1', paragraphs);
    expect(service.state.status).toBe('reading');
  });

  it('an engine failure ends the reading as failed, and a new read starts over', async () => {
    const { speech, service } = setUp();
    await service.read('1', paragraphs);
    speech.fail();
    expect(service.state).toEqual({ status: 'failed', article: '1', paragraph: null });
    expect(speech.calls).toEqual(['stop']);
    await service.read('1', paragraphs);
    expect(service.state.paragraph).toBe('title');
  });
});

describe('greekVoice', () => {
  const voice = (id: string, language: string): SpeechVoice => ({ id, language, name: id });
  it.each<[string, SpeechVoice[], string | undefined]>([
    ['el-GR', [voice('en', 'en-US'), voice('gr', 'el-GR')], 'gr'],
    ['el_GR of Android', [voice('gr', 'el_GR')], 'gr'],
    ['three-letter codes', [voice('ell', 'ell'), voice('gre', 'gre-GRC')], 'ell'],
    ['el-GR before el-CY', [voice('cy', 'el-CY'), voice('gr', 'EL-gr')], 'gr'],
    ['neither elx nor en-GR', [voice('x', 'elx'), voice('e', 'en-GR')], undefined],
    ['empty', [], undefined],
  ])('%s', (_, voices, id) => {
    expect(greekVoice(voices)?.id).toBe(id);
  });
});
