import '@fontsource/tiny5/latin-400.css';
import '@fontsource/rajdhani/latin-400.css';
import '@fontsource/rajdhani/latin-700.css';
import './style.css';
import { AchievementTracker, linkEngineToCampaign } from './campaign';

// The engine's statistics and lasting hero changes reach the career and the run.
linkEngineToCampaign();
AchievementTracker.setClock(() => new Date());

const board = document.getElementById('tacticalGrid');
if (!(board instanceof HTMLCanvasElement)) throw new Error('Missing board canvas');
const ctx = board.getContext('2d');
if (!ctx) throw new Error('Could not get 2D context');
