// Worker threads start without the parent's TypeScript loader, so each registers it first.
import { register } from 'tsx/esm/api';

register();
await import('./lab-worker.ts');
