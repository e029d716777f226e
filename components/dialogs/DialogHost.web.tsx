export { InAppDialogHost as DialogHost } from './InAppDialogHost';
