/** The failed side of a `Result`: holds whatever was thrown. */
export class Failure {
  constructor(readonly exception: unknown) {}

  /** Equal when both are failures of the same class holding the same exception. */
  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      Object.is(other.exception, this.exception)
    );
  }

  toString(): string {
    return `Failure(${String(this.exception)})`;
  }
}

/** Either a value of T or a `Failure`; made by the request dialog, read by its callers. */
export class Result<T> {
  private constructor(readonly value: T | Failure) {}

  static success<T>(value: T): Result<T> {
    return new Result<T>(value);
  }

  static failure<T = never>(exception: unknown): Result<T> {
    return new Result<T>(new Failure(exception));
  }

  getOrNull(): T | null {
    return this.value instanceof Failure ? null : this.value;
  }

  exceptionOrNull(): unknown {
    return this.value instanceof Failure ? this.value.exception : null;
  }

  toString(): string {
    return this.value instanceof Failure ? this.value.toString() : `Success(${String(this.value)})`;
  }
}
