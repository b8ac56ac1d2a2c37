export { _BootPage as default } from '@/routing/route_frames';
