export { type TextValue } from './pl';
export { type TextTable } from './table';
export {
  t,
  template,
  type TextPath,
  type TextEntry,
  type PlainTextPath,
  type TemplatePath,
  type ListPath,
} from './t';
export { regulationsPageUrl, buttonRegulationsHtml } from './htmlEntries';
