import { HeaderLogo } from './headerControls';

/** An empty header slot. */
export const nothing = () => null;
/** The service logo as a header's title. */
export const logo = () => <HeaderLogo />;
