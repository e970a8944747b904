import { registerIcons, registerTabIcons } from '../app/icons';

// Components render their icons by name, as in the app.
registerIcons();
registerTabIcons();
