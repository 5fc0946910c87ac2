// The backup probe over an empty book (the fresh start alone): where a
// backup is restored.
export { default } from './backup_probe.tsx';
