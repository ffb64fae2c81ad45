// The deployment settings are read below the platform adapters, which need some of them too;
// everything above the adapters takes them from here (mostly through the configuration table).
export { settings, type Settings } from '../platform/deploymentSettings';
