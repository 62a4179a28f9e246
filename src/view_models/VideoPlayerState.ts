import type { KivoVideo } from '@/models/KivoVideo';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { createNotifierScope } from '@/utils/notifierScope';

/** Opens and closes the docked panel; the panel host binds it to the sheet it draws. */
export class PanelController {
  private _target: { expand(): void; collapse(): void } | null = null;
  private _closed = true;

  attach(target: { expand(): void; collapse(): void } | null): void {
    this._target = target;
  }

  open(): void {
    this._closed = false;
    this._target?.expand();
  }

  close(): void {
    this._closed = true;
    this._target?.collapse();
  }

  get isPanelClosed(): boolean {
    return this._closed;
  }

  /** The host reports where the sheet settled. */
  settled(position: number): void {
    this._closed = position <= 0;
  }
}

/** The current video and where the docked panel is. */
export class VideoPlayerState extends ChangeNotifier {
  private _kivoVideo: KivoVideo | null = null;
  private _panelPosition = 0;
  readonly panelController = new PanelController();

  get kivoVideo(): KivoVideo | null {
    return this._kivoVideo;
  }

  get panelPosition(): number {
    return this._panelPosition;
  }

  set panelPosition(position: number) {
    this._panelPosition = Math.min(1, Math.max(0, position));
    this.notifyListeners();
  }

  /** The panel host reports each slide step here. */
  reportPanelPosition(position: number): void {
    console.log(`Panel position ${position}`);
    this.panelPosition = position;
  }

  playVideo(video: KivoVideo): void {
    this._kivoVideo = video;
    this.panelController.open();
    this.notifyListeners();
  }

  stop(): void {
    this._kivoVideo = null;
    // The sheet goes with the video before its collapse can report 0; the blur must not stay behind.
    this._panelPosition = 0;
    this.notifyListeners();
    this.panelController.close();
  }

  /** Looks up the shared state; `listen` false reads once without following. */
  static readonly of = (listen?: boolean): VideoPlayerState => scope.of(listen);
}

const scope = createNotifierScope<VideoPlayerState>('VideoPlayerState', true);

/** Installs the shared player state for everything below it. */
export const VideoPlayerStateScope = scope.Scope;
