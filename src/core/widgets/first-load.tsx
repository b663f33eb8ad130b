import { failureWords } from '../models/failures';
import { Spinner } from './spinner';
import './first-load.css';

/**
 * What fills a screen's place until its content can be drawn: the progress of its first load,
 * or that load's failure, in words.
 */
export function FirstLoad({ failure }: { failure?: Error | undefined }) {
  return (
    <div className="first-load">
      {failure ? <p className="md-body-large first-load__failure">{failureWords(failure)}</p> : <Spinner />}
    </div>
  );
}
