import { useState } from 'react';

/** True from the first render where `value` is, for good (what opened once stays mounted). */
export function useHasBeenTrue(value: boolean): boolean {
  const [was, setWas] = useState(value);
  if (value && !was) setWas(true);
  return was || value;
}
