import { type ComponentType, memo, use } from 'react';

/** A view's code: here with the code that shows it, or loaded apart from it. */
export class ViewCode {
  private _loading: Promise<ComponentType> | undefined;

  private constructor(
    private _view: ComponentType | undefined,
    private readonly _load: () => Promise<ComponentType>,
  ) {}

  static here(view: ComponentType): ViewCode {
    return new ViewCode(view, async () => view);
  }

  static later(load: () => Promise<ComponentType>): ViewCode {
    return new ViewCode(undefined, load);
  }

  get view(): ComponentType | undefined {
    return this._view;
  }

  /** Fetches the code ahead of the view's first showing; a failed fetch is tried again next time. */
  readonly preload = (): Promise<ComponentType> => {
    this._loading ??= this._load().then(
      (view) => {
        this._view = view;
        return view;
      },
      (failure: unknown) => {
        this._loading = undefined;
        throw failure;
      },
    );
    return this._loading;
  };
}

/**
 * Draws the view at once when its code is here: a first render that suspends would hold the
 * fallback for React's throttle (300 ms) although nothing is left to wait for. Memoised: a
 * view watches the state itself and need not follow its parent.
 */
export const CodeView = memo(function CodeView({ code }: { code: ViewCode }) {
  const View = code.view ?? use(code.preload());
  return <View />;
});
