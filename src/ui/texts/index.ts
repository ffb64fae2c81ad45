export { pl, texts, type TextTable, type TextValue } from './pl';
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
export { monthNamesGenitive } from './months';
