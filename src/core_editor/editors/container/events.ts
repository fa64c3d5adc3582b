/**
 * The names of one collage page's editor events on the local event bus: each is its event
 * text followed by the page's editor id, so two pages never hear each other.
 *
 * ```ts
 * ZQEventManager.shared.emit(new Events(3).elementTransformEnd, {}); // "Collage.elementTransformEnd.3"
 * ```
 */
export class Events {
  constructor(readonly id: number) {}

  #named(text: string): string {
    return `${text}${this.id}`;
  }

  get elementSelected(): string {
    return this.#named("Collage.elementSelected.");
  }

  /** Spelt "Canceled" on the bus. */
  get elementSelectionCancelled(): string {
    return this.#named("Collage.elementSelectionCanceled.");
  }

  get elementDeleted(): string {
    return this.#named("Collage.elementDeleted.");
  }

  get elementScaled(): string {
    return this.#named("Collage.elementScaled.");
  }

  get elementTransformEnd(): string {
    return this.#named("Collage.elementTransformEnd.");
  }

  get cropChanged(): string {
    return this.#named("Collage.cropChanged.");
  }

  get closeTextPanel(): string {
    return this.#named("Collage.closeTextPanel.");
  }

  get exitReplaceImage(): string {
    return this.#named("Collage.exitReplaceImage.");
  }

  get startAnimation(): string {
    return this.#named("Collage.startAnimation.");
  }

  get animationCompleted(): string {
    return this.#named("Collage.animationCompleted.");
  }

  get startScroll(): string {
    return this.#named("Collage.startScroll.");
  }

  get scrollCompleted(): string {
    return this.#named("Collage.scrollCompleted.");
  }

  get updateBorderState(): string {
    return this.#named("Collage.updateBorderState.");
  }

  get updateBackgroundState(): string {
    return this.#named("Collage.updateBackgroundState.");
  }

  get compositeVideoProgress(): string {
    return this.#named("Collage.compositeVideoProgress.");
  }

  get compositeVideoSuccess(): string {
    return this.#named("Collage.compositeVideoSuccess.");
  }

  get compositeVideoFailed(): string {
    return this.#named("Collage.compositeVideoFailed.");
  }
}
