// Android's own alert holds at most three buttons; longer choices are drawn in the app.
export { InAppDialogHost as DialogHost } from './InAppDialogHost';
