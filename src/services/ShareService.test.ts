import { Article } from '@/models/Article';
import { KivoVideo } from '@/models/KivoVideo';
import type { ShareOutcome, Sharer } from '@/platform/share';
import { captureConsole } from '@/testing/captureConsole';
import { ShareService } from './ShareService';

const linkSettings = () => ({
  linkDomain: 'https://kivo.example.link',
  androidPackage: 'gr.kivo.news',
  iosBundleId: 'gr.kivo.news',
  appStoreId: '1',
});

function serviceWith(shareUrl: Sharer['shareUrl']) {
  const sheet = { shareUrl: jest.fn(shareUrl) };
  return { sheet, service: new ShareService({ linkSettings, sharer: () => sheet }) };
}

describe('ShareService.shareArticle', () => {
  const console = captureConsole();

  it.each<ShareOutcome>(['shared', 'copied', 'failed'])(
    'logs the link, opens the sheet with it and answers %s',
    async (outcome) => {
      const { sheet, service } = serviceWith(async () => outcome);
      await expect(service.shareArticle(new Article({ id: '7', title: 'Τ' }))).resolves.toBe(outcome);
      expect(sheet.shareUrl).toHaveBeenCalledTimes(1);
      const url = sheet.shareUrl.mock.calls[0]![0];
      expect(new URL(url).searchParams.get('link')).toBe('https://kivo.example.link?kivoArticleId=7');
      expect(console.log).toHaveBeenCalledWith(url);
    },
  );

  it('ends without a sheet when the link cannot be built', async () => {
    const { sheet, service } = serviceWith(async () => 'shared');
    await expect(service.shareArticle(new Article({}))).resolves.toBe('failed');
    expect(sheet.shareUrl).not.toHaveBeenCalled();
  });

  it('answers failed, never rejects, when the sheet throws', async () => {
    const { service } = serviceWith(() => Promise.reject(new Error('boom')));
    await expect(service.shareArticle(new Article({ id: '7' }))).resolves.toBe('failed');
  });
});

describe('ShareService.shareVideo', () => {
  const console = captureConsole();

  it('logs the video link and opens the sheet with it', async () => {
    const { sheet, service } = serviceWith(async () => 'copied');
    await expect(service.shareVideo(new KivoVideo({ id: '987', name: 'Β' }))).resolves.toBe('copied');
    const url = sheet.shareUrl.mock.calls[0]![0];
    expect(new URL(url).searchParams.get('link')).toBe('https://kivo.example.link?kivoVideoId=987');
    expect(console.log).toHaveBeenCalledWith(url);
  });

  it('ends without a sheet when the video has no id', async () => {
    const { sheet, service } = serviceWith(async () => 'shared');
    await expect(service.shareVideo(new KivoVideo({ name: 'Β' }))).resolves.toBe('failed');
    expect(sheet.shareUrl).not.toHaveBeenCalled();
  });
});
