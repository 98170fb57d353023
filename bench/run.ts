import { runSameDataBench } from './same-data';

runSameDataBench();
