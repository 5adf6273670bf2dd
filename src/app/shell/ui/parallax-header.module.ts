import { NgModule } from '@angular/core';
import { ParallaxHeaderDirective } from './parallax-header.directive';

/** For module-based screens; standalone ones import `ParallaxHeaderDirective` directly. */
@NgModule({ imports: [ParallaxHeaderDirective], exports: [ParallaxHeaderDirective] })
export class ParallaxHeaderModule {}
