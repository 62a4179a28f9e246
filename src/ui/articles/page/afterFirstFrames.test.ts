import { of, Subject } from 'rxjs';
import type { Article } from '@/models/Article';
import { afterFirstFrames } from './afterFirstFrames';

describe('afterFirstFrames', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('asks for page 1 only after two frames, and for later pages at once', () => {
    const asked: number[] = [];
    const load = afterFirstFrames((page) => {
      asked.push(page);
      return of([] as readonly Article[]);
    });
    const got: number[] = [];
    load(1).subscribe(() => got.push(1));
    load(2).subscribe(() => got.push(2));
    expect(asked).toEqual([2]);

    drawFrame();
    expect(asked).toEqual([2]);
    drawFrame();
    expect(asked).toEqual([2, 1]);
    expect(got).toEqual([2, 1]);
  });

  it('never asks when the page 1 request is dropped before the frames are drawn', () => {
    const loadPage = jest.fn(() => new Subject<readonly Article[]>());
    afterFirstFrames(loadPage)(1).subscribe().unsubscribe();
    drawFrame();
    drawFrame();
    expect(loadPage).not.toHaveBeenCalled();
    expect(cancelAnimationFrame).toHaveBeenCalled();
  });
});
