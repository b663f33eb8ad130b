import { useEffect, useState } from 'react';

/** A value outside React, read again every 50 ms: the harness pages show state they do not own. */
export function usePolled<T>(read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const timer = setInterval(() => setValue(read()), 50);
    return () => clearInterval(timer);
  }, [read]);
  return value;
}
