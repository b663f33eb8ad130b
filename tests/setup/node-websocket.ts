// Node 20 has no WebSocket of its own, and the auth backend's client refuses to start
// without one (its realtime part needs it); browsers and Node 22 have it.
import WebSocket from 'ws';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;
