import { action, computed, makeObservable, observableRef } from "mobx";
import type { Disposable } from "../../platform/container";
import { UploadImgState, type UploadImgOptions } from "../../utils/upload_util";
import { refuseKind } from "./functions";

export const MAX_PICTURES = 3;
/** Megabytes, as the server takes them. */
export const MAX_PICTURE_MB = 5;

/** One pick-and-upload; tests make it over fake uploads. */
export type MakeUpload = (opts: UploadImgOptions) => UploadImgState;

export interface PendingUpload {
  readonly id: number;
  readonly state: UploadImgState;
}

export interface PictureRowOptions {
  max?: number;
  /** Megabytes. */
  maxSize?: number;
  makeUpload?: MakeUpload;
}

/**
 * The pictures of a form, uploaded as they are picked: the full addresses in upload order, and
 * the uploads still running. A running upload holds its place, so however fast the box is
 * tapped the row never ends with more than `max`.
 */
export class PictureRowState implements Disposable {
  imgs: readonly string[] = [];
  /** Picking or uploading; each shows as a tile with its own progress. */
  uploads: readonly PendingUpload[] = [];
  readonly max: number;
  private readonly maxSize: number;
  private readonly makeUpload: MakeUpload;
  private disposed = false;
  private nextId = 1;

  constructor({
    max = MAX_PICTURES,
    maxSize = MAX_PICTURE_MB,
    makeUpload = (opts) => new UploadImgState(opts),
  }: PictureRowOptions = {}) {
    this.max = max;
    this.maxSize = maxSize;
    this.makeUpload = makeUpload;
    makeObservable<PictureRowState, "setUploads">(this, {
      imgs: observableRef,
      uploads: observableRef,
      canAdd: computed,
      add: action,
      remove: action,
      setUploads: action,
    });
  }

  /** The upload box shows only while a tap could still end in a picture. */
  get canAdd(): boolean {
    return !this.disposed && this.imgs.length + this.uploads.length < this.max;
  }

  /** The box's tap: nothing when the row is full, counting the uploads on their way. */
  async pick(): Promise<void> {
    if (!this.canAdd) return;
    const upload = this.makeUpload({
      crop: false,
      compress: false,
      maxSize: this.maxSize,
      accept: refuseKind,
      onUploaded: (url) => this.add(url),
    });
    const pending = { id: this.nextId++, state: upload };
    this.setUploads([...this.uploads, pending]);
    try {
      await upload.tap();
    } finally {
      this.setUploads(this.uploads.filter((u) => u !== pending));
      upload.dispose();
    }
  }

  add(url: string): void {
    if (this.disposed || this.imgs.length >= this.max) return;
    this.imgs = [...this.imgs, url];
  }

  remove(index: number): void {
    if (index < 0 || index >= this.imgs.length) return;
    this.imgs = this.imgs.filter((_, i) => i !== index);
  }

  /** Uploads that end after the form has gone add nothing. */
  dispose(): void {
    this.disposed = true;
    for (const u of this.uploads) u.state.dispose();
  }

  private setUploads(uploads: readonly PendingUpload[]): void {
    this.uploads = uploads;
  }
}
