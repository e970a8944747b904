import { pageModule } from '../../app/page-module';
import { RecordPlatePage } from './record-plate.page';

export const RecordPlatePageModule = pageModule(RecordPlatePage);
