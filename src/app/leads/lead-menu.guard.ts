import { inject } from '@angular/core';
import { Router, type CanActivateChildFn } from '@angular/router';
import { MenuId } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';

/** Lead capture opens only for a user whose menu holds the leads entry; anyone else lands home. */
export const leadMenuGuard: CanActivateChildFn = () => {
  const holdsLeads = inject(ConstantService)
    .getDynamicTabList()
    .some(item => item.uId === MenuId.LEAD);
  return holdsLeads || inject(Router).parseUrl('/');
};
