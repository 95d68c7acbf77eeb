// The accordion: sections that open and close under their headers, one at a time unless the owner
// asks for more.
export { Accordion, type AccordionProps, toggledSections } from './Accordion';
