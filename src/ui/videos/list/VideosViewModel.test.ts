import { KivoVideo } from '@/models/KivoVideo';
import { VideosViewModel, type VideosViewModelChanges } from './VideosViewModel';

const videos = [new KivoVideo({ id: '1' })];
const op = async () => undefined;

describe('VideosViewModel', () => {
  it.each<[string, VideosViewModel, Partial<VideosViewModel>]>([
    ['loading', VideosViewModel.loading, { videos: [], isLoading: true, error: undefined }],
    ['error', VideosViewModel.error('offline'), { videos: [], isLoading: false, error: 'offline' }],
    ['withVideos', VideosViewModel.withVideos(videos), { videos, isLoading: false, error: undefined }],
  ])('%s has no operations, page or end', (_name, model, fields) => {
    expect(model).toMatchObject({
      ...fields,
      laodMore: undefined,
      refresh: undefined,
      page: undefined,
      reachedEnd: false,
    });
  });

  const changes: [keyof VideosViewModelChanges, unknown][] = [
    ['videos', [new KivoVideo({ id: '2' })]],
    ['laodMore', op],
    ['refresh', op],
    ['page', 3],
    ['reachedEnd', true],
  ];

  it.each(changes)('copyWith changes %s alone', (field, value) => {
    const base = VideosViewModel.error('x').copyWith({ videos, page: 1, laodMore: async () => undefined });
    const copy = base.copyWith({ [field]: value });
    for (const [other] of changes) {
      expect(copy[other]).toBe(other === field ? value : base[other]);
    }
    expect(copy).toMatchObject({ isLoading: false, error: 'x' });
  });

  it.each([
    ['loading', VideosViewModel.loading, true, undefined],
    ['error', VideosViewModel.error('e'), false, 'e'],
  ])('copyWith carries isLoading and error of %s over', (_name, model, isLoading, error) => {
    const copy = model.copyWith({ videos, page: 4, laodMore: op, refresh: op });
    expect(copy.isLoading).toBe(isLoading);
    expect(copy.error).toBe(error);
  });
});
