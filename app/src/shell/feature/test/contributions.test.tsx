/*
 * Checks how the manifests of several features are merged into what the app frame uses: one page
 * per status, one wrapper around the log-out, and parts nested at named places. List order carries
 * meaning throughout, because the feature listed first ends up outermost. Small made-up features
 * stand in for real ones, except in the first test, which reads the full FEATURES list.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppStatus } from '../../app/bloc/app_state';
import { FEATURES } from '../../features';
import { collectContributions } from '../compose';
import {
  FeatureContributionsProvider,
  FrameParts,
  collectFrameContributions,
  featuresAroundLogOut,
} from '../contributions';
import { defineFeature, type BlocsContext, type CoreServices } from '../feature';

/**
 * An empty object is enough, since the log-out wrappers built below ignore the context they are
 * given.
 */
const context = {} as BlocsContext;
const Page = () => null;

describe('status pages', () => {
  // Both sides are sorted, so only the set of statuses counts. A status added to AppStatus without
  // a page in some feature fails here.
  it('has one page for every app status among the features', () => {
    const { statusPages } = collectFrameContributions(FEATURES);
    expect([...statusPages.keys()].sort()).toEqual(Object.values(AppStatus).sort());
  });

  it('refuses a status that two features show', () => {
    const features = ['a', 'b'].map((name) =>
      defineFeature({ name, statusPages: [[AppStatus.home, Page]] }),
    );
    expect(() => collectFrameContributions(features)).toThrow('(one is b)');
  });
});

describe('around the log-out', () => {
  const recording = (name: string, steps: string[]) =>
    defineFeature({
      name,
      // There is no catch on purpose: finally records the step while the rejection travels on to
      // the next wrapper out.
      aroundLogOut: () => async (logOut) => {
        steps.push(`${name} before`);
        try {
          // Without the await, a rejected log-out would no longer reject this wrapper, and the
          // caller would see success.
          await logOut();
        } finally {
          steps.push(`${name} after`);
        }
      },
    });

  it('runs the features listed earlier outside those listed later', async () => {
    const steps: string[] = [];
    const around = featuresAroundLogOut(
      [recording('a', steps), defineFeature({ name: 'none' }), recording('b', steps)],
      context,
    );
    await around(async () => void steps.push('log-out'));
    expect(steps).toEqual(['a before', 'b before', 'log-out', 'b after', 'a after']);
  });

  it('lets a failed log-out reach every feature and the caller', async () => {
    const steps: string[] = [];
    const around = featuresAroundLogOut([recording('a', steps), recording('b', steps)], context);
    await expect(around(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    // The rejecting log-out records nothing itself, so only the four wrapper steps remain.
    expect(steps).toEqual(['a before', 'b before', 'b after', 'a after']);
  });
});

describe('frame parts', () => {
  const part = (id: string) =>
    function Part({ children }: { children?: ReactNode }) {
      return <View testID={id}>{children}</View>;
    };

  it('nest in list order around the children, each at its own place', () => {
    // The feature between the two uses another place, so it must be left out without disturbing
    // the order of its neighbours.
    const features = [
      defineFeature({ name: 'a', frame: [{ place: 'aroundOverlays', Part: part('outer') }] }),
      defineFeature({ name: 'b', frame: [{ place: 'insideRouting', Part: part('elsewhere') }] }),
      defineFeature({ name: 'c', frame: [{ place: 'aroundOverlays', Part: part('inner') }] }),
    ];
    render(
      <FeatureContributionsProvider contributions={collectContributions(features)}>
        <FrameParts place="aroundOverlays" core={{} as CoreServices}>
          <Text>app</Text>
        </FrameParts>
      </FeatureContributionsProvider>,
    );
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    expect(screen.getByTestId('outer')).toContainElement(screen.getByTestId('inner'));
    expect(screen.getByTestId('inner')).toContainElement(screen.getByText('app'));
  });
});
