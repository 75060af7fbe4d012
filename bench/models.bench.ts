import { benchModels } from './models';

export default async function run(): Promise<void> {
  benchModels();
}
