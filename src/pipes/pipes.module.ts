import { NgModule } from '@angular/core';
import { CityNamePipe } from './city-name.pipe';

/** The display pipes the home pages share. */
@NgModule({
  imports: [CityNamePipe],
  exports: [CityNamePipe],
})
export class PipesModule {}
