import { useEffect, useState } from 'react';

/** The wait before the next PIN, in words. */
export function waitText(seconds: number): string {
  if (seconds <= 60) return `Terlalu banyak PIN salah. Coba lagi dalam ${seconds} detik`;
  const minutes = Math.ceil(seconds / 60);
  return `Terlalu banyak PIN salah. Coba lagi dalam ${minutes} menit`;
}

/** The whole seconds left until `until` (milliseconds since the epoch), counting down each second. */
export function useSecondsLeft(until: number): number {
  const left = () => Math.max(0, Math.ceil((until - Date.now()) / 1000));
  const [seconds, setSeconds] = useState(left);
  useEffect(() => {
    const tick = () => setSeconds(Math.max(0, Math.ceil((until - Date.now()) / 1000)));
    tick();
    if (until <= Date.now()) return;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [until]);
  return seconds;
}
