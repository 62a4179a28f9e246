export { redirectIncomingSystemPath as redirectSystemPath } from '@/ui/home/incoming/redirectIncomingSystemPath';
