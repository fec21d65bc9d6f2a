import type { ReactNode } from 'react';
import { PageBar } from '../../shared/page-bar/PageBar';

/** The reader's top bar: back, the title's name centred in "Uthmanic", and the strip under it. */
export function ReaderTopBar({ name, children }: { name: string; children: ReactNode }) {
  return (
    <PageBar title={name} className="reader-header" titleClassName="reader-title">
      {children}
    </PageBar>
  );
}
