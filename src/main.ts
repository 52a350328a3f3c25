import '@fontsource/tiny5/latin-400.css';
import '@fontsource/rajdhani/latin-400.css';
import '@fontsource/rajdhani/latin-700.css';
import './style.css';
import { AchievementTracker, linkEngineToCampaign } from './campaign';
import { startGame } from './ui/shell';

// The engine's statistics and lasting hero changes reach the career and the run.
linkEngineToCampaign();
AchievementTracker.setClock(() => new Date());

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', startGame, { once: true });
} else {
  startGame();
}
