import { benchModels } from './models';

benchModels();
