import { runMainPageBench } from './main-page';
import { runSameDataBench } from './same-data';

runSameDataBench();
runMainPageBench();
