/*
 * Maps the `toolHelp` route to the popup, handing both parameters straight through.
 */
import type { RoutesOf } from '../shell/app-routes';
import { TooltipPopup } from './tooltip-popup';

export const toolHelpRoutes: RoutesOf<'toolHelp'> = {
  toolHelp: ({ tool, onClose }) => <TooltipPopup tool={tool} onClose={onClose} />,
};
