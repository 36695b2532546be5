import { memo } from 'react';

import { Visuals } from '@/customer/core/visuals';

import type { ServiceItem } from '../../domain/models';
import { Cta, ResultRow } from './result-row';
import { servicePriceText, serviceSubtitle } from './search-texts';

/** A home service in the results or the catalogue; the row and "BOOK" both open the booking. */
export const ServiceRow = memo(function ServiceRow({
  service,
  index,
  onBook,
}: {
  service: ServiceItem;
  index: number;
  onBook: (service: ServiceItem) => void;
}) {
  const book = () => onBook(service);
  return (
    <ResultRow
      icon={Visuals.service(service.name)}
      image={service.image}
      tint={index % 2 === 0}
      heading={service.name}
      subtitle={serviceSubtitle(service)}
      priceText={servicePriceText(service)}
      priceSize={14}
      onTap={book}
      trailing={<Cta label="BOOK" filled onTap={book} />}
    />
  );
});
