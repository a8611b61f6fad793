// The page's first script: start-up's head start, on its own (see startAhead.ts).
import './startAhead.ts';
