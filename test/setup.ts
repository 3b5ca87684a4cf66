// Every test sees the country tables with all 29 languages, as a player who
// has visited every language would.
import { loadAllContentLanguages } from '../src/content/tables';

await loadAllContentLanguages();
