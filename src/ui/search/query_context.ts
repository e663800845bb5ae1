// The search screen's query, for the field in its title bar: the field follows it without the
// title bar around it being built again on every keystroke.
import { createContext } from 'react';

export const QueryContext = createContext('');
