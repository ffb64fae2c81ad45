// On devices the alert host is part of the application's script.
export { AlertHost } from '../ui/alert/AlertHost';
