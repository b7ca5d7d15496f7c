/**
 * The content under which a protected media file is asked for. Each field is named after the
 * query key that carries it. Scopes compare by identity, never by value: a view that keeps a
 * scope across renders treats a new object as a new scope.
 */
export class MediaAccessScope {
  constructor(
    readonly contextType: string,
    readonly contextId: string,
    readonly itemId?: string,
  ) {}

  /** A course, or one session item inside it. */
  static course(contextId: string, options: { itemId?: string } = {}): MediaAccessScope {
    return new MediaAccessScope("course", contextId, options.itemId);
  }

  static audio(contextId: string): MediaAccessScope {
    return new MediaAccessScope("audio", contextId);
  }

  static challenge(contextId: string): MediaAccessScope {
    return new MediaAccessScope("challenge", contextId);
  }

  static path(contextId: string): MediaAccessScope {
    return new MediaAccessScope("path", contextId);
  }

  static post(contextId: string): MediaAccessScope {
    return new MediaAccessScope("post", contextId);
  }

  /** "contextType", "contextId", then "itemId" only when it has a value, in this order. */
  toQueryParameters(): Record<string, string> {
    const parameters: Record<string, string> = {
      contextType: this.contextType,
      contextId: this.contextId,
    };
    if (this.itemId) parameters.itemId = this.itemId;
    return parameters;
  }
}
