/*
 * Shows a picture with a crop frame over it and emits the framed part as a blob. The frame is kept
 * in the picture's own pixels and drawn in percent, so it fits at any display size. Loading the
 * picture sets the first frame; a drag then runs from grab through moves to release, and the crop
 * is made on release. A changed aspect ratio can also reset the frame and make a new crop.
 */
import { ChangeDetectionStrategy, Component, computed, effect, ElementRef, inject, input, output, signal, viewChild } from '@angular/core';
import { PictureCanvas } from './picture-canvas.service';
import { type CropFrame, type FrameCorner, initialFrame, movedFrame, type PictureSize, resizedFrame } from './crop-rules';

/** One result of the cropper: the cropped picture as JPEG and its size in bytes. */
export interface CroppedImage {
  blob: Blob;
  size: number;
}

/**
 * What a drag started from. Without a corner the whole frame moves; the start values stay fixed
 * until the pointer is released.
 */
interface Drag {
  pointer: number;
  corner?: FrameCorner;
  startX: number;
  startY: number;
  frame: CropFrame;
}

const CORNERS: readonly FrameCorner[] = ['nw', 'ne', 'sw', 'se'];

/**
 * A picture given as base64 text under a crop frame that the user drags (and, with handles,
 * resizes). After the picture loads and after every change of the frame it reports the frame's
 * content as JPEG at the output size.
 */
@Component({
  selector: 'app-image-cropper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="picture" [class.disabled]="disabled()">
      <img #picture [src]="source()" alt="" draggable="false" (load)="loaded()" />
      @if (frame(); as box) {
        <div
          class="frame"
          [style.left.%]="(box.x / size().width) * 100"
          [style.top.%]="(box.y / size().height) * 100"
          [style.width.%]="(box.width / size().width) * 100"
          [style.height.%]="(box.height / size().height) * 100"
          (pointerdown)="grab($event)"
          (pointermove)="drag($event)"
          (pointerup)="release($event)"
          (pointercancel)="release($event)"
        >
          @if (!hideResizeSquares()) {
            @for (corner of corners; track corner) {
              <span class="handle" [class]="'handle ' + corner" (pointerdown)="grab($event, corner)"></span>
            }
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: flex; align-items: center; justify-content: center; width: 100%; height: 100%; }
    .picture { position: relative; display: inline-block; max-width: 100%; max-height: 100%; touch-action: none; user-select: none; }
    .picture.disabled { pointer-events: none; }
    img { display: block; max-width: 100%; max-height: 80vh; }
    .frame { position: absolute; box-sizing: border-box; border: 2px solid #fff; box-shadow: 0 0 0 9999px rgba(0, 0, 0, 0.55); cursor: move; }
    .handle { position: absolute; width: 14px; height: 14px; background: #fff; border-radius: 2px; }
    .nw { left: -8px; top: -8px; cursor: nwse-resize; }
    .ne { right: -8px; top: -8px; cursor: nesw-resize; }
    .sw { left: -8px; bottom: -8px; cursor: nesw-resize; }
    .se { right: -8px; bottom: -8px; cursor: nwse-resize; }
  `,
})
export class ImageCropperComponent {
  readonly imageBase64 = input.required<string>();
  readonly aspectRatio = input(1);
  readonly maintainAspectRatio = input(true);
  readonly hideResizeSquares = input(true);
  readonly resetCropOnAspectRatioChange = input(true);
  readonly resizeToWidth = input.required<number>();
  readonly resizeToHeight = input.required<number>();
  readonly disabled = input(false);
  readonly imageCropped = output<CroppedImage>();

  private readonly canvas = inject(PictureCanvas);
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');

  protected readonly corners = CORNERS;
  /**
   * The input must be bare base64 text, since the data prefix is added here.
   */
  protected readonly source = computed(() => `data:image/jpeg;base64,${this.imageBase64()}`);
  /**
   * One by one until the picture has loaded, so the percentages in the template never divide by
   * zero.
   */
  protected readonly size = signal<PictureSize>({ width: 1, height: 1 });
  protected readonly frame = signal<CropFrame | null>(null);
  private dragging: Drag | null = null;
  /** Crops encode one after another; only the newest frame's may be reported. */
  private reports = 0;
  /**
   * Null until the first load, which keeps the effect from framing a picture whose size is not
   * known yet.
   */
  private shownRatio: number | null = null;

  constructor() {
    effect(() => {
      const ratio = this.aspectRatio();
      if (this.shownRatio === null || ratio === this.shownRatio || !this.resetCropOnAspectRatioChange()) return;
      // Noted before the frame is set: when a signal read below runs this effect again, the equal
      // ratio ends it, and a frame the user has dragged is not reset.
      this.shownRatio = ratio;
      this.frame.set(initialFrame(this.size(), ratio));
      void this.report();
    });
  }

  protected loaded(): void {
    const { naturalWidth, naturalHeight } = this.picture().nativeElement;
    // A picture that reports no natural size counts as one pixel, which keeps the later divisions
    // finite.
    const size = { width: naturalWidth || 1, height: naturalHeight || 1 };
    this.size.set(size);
    this.shownRatio = this.aspectRatio();
    this.frame.set(initialFrame(size, this.shownRatio));
    void this.report();
  }

  protected grab(event: PointerEvent, corner?: FrameCorner): void {
    const frame = this.frame();
    if (!frame || this.disabled()) return;
    // A handle lies inside the frame. Without this the frame's own handler would run next and
    // replace the resize with a move.
    event.stopPropagation();
    // The frame captures the pointer even when a handle was grabbed, because the move and release
    // handlers sit on it. The drag thus goes on when the pointer leaves the frame.
    (event.currentTarget as Element | null)?.closest('.frame')?.setPointerCapture?.(event.pointerId);
    this.dragging = { pointer: event.pointerId, corner, startX: event.clientX, startY: event.clientY, frame };
  }

  protected drag(event: PointerEvent): void {
    const drag = this.dragging;
    if (!drag || drag.pointer !== event.pointerId) return;
    // The pointer moves in screen pixels; the frame lives in the picture's own.
    const scale = this.size().width / (this.picture().nativeElement.clientWidth || this.size().width);
    // A picture 1000 pixels wide shown at 250 has a scale of 4, so 10 screen pixels move the frame
    // by 40.
    const dx = (event.clientX - drag.startX) * scale;
    const dy = (event.clientY - drag.startY) * scale;
    const ratio = this.maintainAspectRatio() ? this.aspectRatio() : undefined;
    // Computed from the frame at the start of the drag, not the last one, so the distance is not
    // added twice and dragging back from an edge follows the pointer.
    this.frame.set(drag.corner ? resizedFrame(drag.frame, drag.corner, dx, dy, this.size(), ratio) : movedFrame(drag.frame, dx, dy, this.size()));
  }

  /**
   * Also handles a cancelled pointer, which keeps the frame where it was. Cropping waits until
   * here, so a drag encodes once and not on every move.
   */
  protected release(event: PointerEvent): void {
    if (!this.dragging || this.dragging.pointer !== event.pointerId) return;
    this.dragging = null;
    void this.report();
  }

  private async report(): Promise<void> {
    const frame = this.frame();
    if (!frame) return;
    const report = ++this.reports;
    try {
      const blob = await this.canvas.crop(this.picture().nativeElement, frame, this.resizeToWidth(), this.resizeToHeight());
      // If a second crop starts while the first is encoding, the counter stands at 2 and the
      // first, numbered 1, is dropped even if it finishes last.
      if (report === this.reports) this.imageCropped.emit({ blob, size: blob.size });
    } catch (error: unknown) {
      // After a failure nothing is emitted, so a listener gets no word that the frame has changed.
      console.error('The crop could not be made', error);
    }
  }
}
